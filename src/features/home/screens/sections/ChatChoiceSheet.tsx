// "Alege tipul de chat": the community channel for everyone, then the conversation list
// for staff or the private chat with the studio team for clients.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OverlayModal } from '../../../../ui/OverlayModal';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassBlur } from '../../../../ui/glass';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import { homeStrings } from '../../strings';

type Props = { isOpen: boolean; isStaff: boolean; onClose(): void; onCommunity(): void; onPrivate(): void };

export function ChatChoiceSheet({ isOpen, isStaff, onClose, onCommunity, onPrivate }: Props) {
  const t = homeStrings.chatChoice;
  return (
    <OverlayModal visible={isOpen} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.panel} testID="chat-choice">
          <GlassBlur blur={15} />
          <View style={styles.handle} />
          <Text variant="titleSmall" weight="700" align="center">
            {t.title}
          </Text>
          <ChatOption
            testID="chat-choice-community"
            colorsPair={[hubColors.chatChoice, colors.teal]}
            icon="groups"
            title={t.communityTitle}
            subtitle={t.communitySubtitle}
            onPress={onCommunity}
          />
          {isStaff ? (
            <ChatOption
              testID="chat-choice-staff"
              colorsPair={[colors.gold, colors.orange]}
              icon="admin-panel-settings"
              title={t.staffTitle}
              subtitle={t.staffSubtitle}
              onPress={onPrivate}
            />
          ) : (
            <ChatOption
              testID="chat-choice-private"
              colorsPair={[colors.teal, colors.green]}
              icon="chat"
              title={t.clientTitle}
              subtitle={t.clientSubtitle}
              onPress={onPrivate}
            />
          )}
        </View>
      </View>
    </OverlayModal>
  );
}

function ChatOption({
  colorsPair,
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  colorsPair: [string, string];
  icon: IconName;
  title: string;
  subtitle: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.option}>
      <LinearGradient colors={colorsPair} style={styles.optionIcon}>
        <Icon name={icon} size={24} color={colors.white} />
      </LinearGradient>
      <View style={styles.flex}>
        <Text variant="label" weight="700">
          {title}
        </Text>
        <Text variant="caption" color={colors.grey}>
          {subtitle}
        </Text>
      </View>
      <Icon name="arrow-forward-ios" size={16} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(colors.black, 0.4) },
  panel: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    padding: spacing.xl,
    gap: spacing.l,
    backgroundColor: withOpacity(colors.background, 0.92),
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: withOpacity(colors.white, 0.3) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.l,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
  },
  optionIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
