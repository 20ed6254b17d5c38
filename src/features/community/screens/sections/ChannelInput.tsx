// The bottom of the channel: the reply bar, the input row (emoji, image for
// administrators, text, send) or the bar that says why the user may not write.
import React, { type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, fontSizes, spacing, titillium, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { quoteText, type ReplyTarget } from '../../channelRules';

export function ReplyBar({ target, onClose }: { target: ReplyTarget; onClose: () => void }) {
  return (
    <View style={styles.replyBar} testID="community-reply-bar">
      <View style={styles.grow}>
        <Text variant="caption" weight="700" color={communityColors.teal}>
          {target.senderName}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {quoteText(target)}
        </Text>
      </View>
      <Pressable onPress={onClose} accessibilityLabel="Anulează răspunsul" testID="community-reply-close">
        <Icon name="close" size={20} />
      </Pressable>
    </View>
  );
}

export function LockedBar({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.locked} testID="community-locked">
      <Icon name={icon} color={colors.white70} size={20} />
      <Text variant="bodyMedium">{text}</Text>
    </View>
  );
}

type InputProps = {
  text: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  isEmojiOpen: boolean;
  onToggleEmoji: () => void;
  onFieldPress: () => void;
  onSend: () => void;
  /** Administrators only. */
  onPickImage?: () => void;
  isUploading?: boolean;
  accent: string;
  testIDPrefix: string;
};

export function InputRow({
  text,
  onChangeText,
  inputRef,
  isEmojiOpen,
  onToggleEmoji,
  onFieldPress,
  onSend,
  onPickImage,
  isUploading,
  accent,
  testIDPrefix,
}: InputProps) {
  return (
    <View style={styles.inputRow}>
      <Pressable onPress={onToggleEmoji} accessibilityLabel="Emoji" testID={`${testIDPrefix}-emoji`}>
        <Icon name={isEmojiOpen ? 'keyboard' : 'emoji-emotions'} color={colors.white70} />
      </Pressable>
      {onPickImage ? (
        <Pressable onPress={onPickImage} disabled={isUploading} accessibilityLabel="Trimite imagine" testID={`${testIDPrefix}-image`}>
          {isUploading ? <ActivityIndicator color={accent} /> : <Icon name="image" color={colors.white70} />}
        </Pressable>
      ) : null}
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        onPressIn={onFieldPress}
        placeholder="Scrie un mesaj..."
        placeholderTextColor={colors.white50}
        multiline
        autoCapitalize="sentences"
        style={styles.field}
        testID={`${testIDPrefix}-input`}
      />
      <Pressable onPress={onSend} style={[styles.send, { backgroundColor: accent }]} accessibilityLabel="Trimite" testID={`${testIDPrefix}-send`}>
        <Icon name="send" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginHorizontal: spacing.m,
    padding: spacing.s,
    borderLeftWidth: 3,
    borderLeftColor: communityColors.teal,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    padding: spacing.l,
    backgroundColor: withOpacity(colors.black, 0.5),
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.s, backgroundColor: withOpacity(colors.black, 0.45) },
  field: {
    flex: 1,
    maxHeight: 120,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.white, 0.1),
    color: colors.white,
    fontSize: fontSizes.body,
    ...titillium('400'),
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
