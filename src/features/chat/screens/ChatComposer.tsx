// The bottom of the chat: the reply bar, the message box with the emoji panel and the
// attachment sheet, the send button (a long press records a voice note) and the
// recording bar. A photo or voice note whose upload fails is kept and offered again.
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { EmojiPanel } from '../../../ui/EmojiPanel';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showDialog } from '../../../ui/overlay';
import { colors, fontSizes, spacing, withOpacity } from '../../../ui/theme';
import { chatColors } from '@/features/chat/colors';
import { formatDuration } from '../chatFormat';
import type { ChatSession } from '../chatService';
import { CHAT_TEXT_MAX, type ReplyTarget } from '@/data/chats';
import { isNearTextCap, lengthCounterText, RETRY_TEXT } from '../strings';
import { useChatComposer } from '../hooks/useChatComposer';

type Props = {
  session: ChatSession;
  text: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  replyingTo: ReplyTarget | null;
  onCancelReply: () => void;
  onSend: (media?: { imageUrl?: string; audioUrl?: string; audioDuration?: number }) => Promise<boolean>;
  bottomInset: number;
};

export function ChatComposer({ session, text, onChangeText, inputRef, replyingTo, onCancelReply, onSend, bottomInset }: Props) {
  const { recording, isEmojiOpen, setIsEmojiOpen, typing, sendPhoto, startRecording, stopRecording, cancelRecording, retryVoice } = useChatComposer(
    session,
    onChangeText,
    onSend,
  );

  const attach = () => {
    void showDialog(
      (close) => (
        <View style={styles.sheet} testID="attachment-sheet">
          <AttachOption
            icon="photo-library"
            colour={colors.blue}
            label="Galerie"
            onPress={() => (close(), void sendPhoto('gallery'))}
            testID="attach-gallery"
          />
          <AttachOption icon="camera-alt" colour={colors.red} label="Camera" onPress={() => (close(), void sendPhoto('camera'))} testID="attach-camera" />
        </View>
      ),
      { isDismissible: true },
    );
  };

  const isRecording = recording.kind === 'recording';
  return (
    <View>
      {replyingTo ? (
        <View style={styles.replyBar} testID="reply-bar">
          <View style={styles.grow}>
            <Text variant="caption" weight="700" color={chatColors.teal}>
              {replyingTo.senderName || 'User'}
            </Text>
            <Text variant="caption" numberOfLines={1}>
              {replyingTo.text || 'Media'}
            </Text>
          </View>
          <Pressable onPress={onCancelReply} accessibilityLabel="Anulează răspunsul" testID="reply-cancel">
            <Icon name="close" />
          </Pressable>
        </View>
      ) : null}
      {recording.kind === 'failed' ? (
        <View style={styles.replyBar} testID="voice-failed">
          <Text variant="caption" style={styles.grow}>{`Mesaj vocal netrimis (${formatDuration(recording.seconds)})`}</Text>
          <Pressable onPress={retryVoice} testID="voice-retry">
            <Text color={chatColors.teal}>{RETRY_TEXT}</Text>
          </Pressable>
          <Pressable onPress={cancelRecording} accessibilityLabel="Șterge" testID="voice-drop">
            <Icon name="delete" color={colors.red} />
          </Pressable>
        </View>
      ) : null}
      {!isRecording && isNearTextCap(text.length) ? (
        <Text variant="caption" align="right" color={text.length >= CHAT_TEXT_MAX ? colors.red : colors.white70} style={styles.counter} testID="chat-length">
          {lengthCounterText(text.length)}
        </Text>
      ) : null}
      {isRecording ? (
        <View style={[styles.bar, { paddingBottom: spacing.s + bottomInset }]} testID="recording-bar">
          <Pressable onPress={cancelRecording} accessibilityLabel="Anulează înregistrarea" testID="recording-cancel">
            <Icon name="delete" color={colors.red} />
          </Pressable>
          <Icon name="mic" color={colors.red} />
          <View style={styles.grow}>
            <Text variant="caption">Înregistrare...</Text>
            <Text testID="recording-time">{formatDuration(recording.seconds)}</Text>
          </View>
          <Pressable onPress={stopRecording} style={styles.sendSoft} accessibilityLabel="Trimite" testID="recording-send">
            <Icon name="send" color={chatColors.teal} />
          </Pressable>
        </View>
      ) : (
        <View style={[styles.bar, { paddingBottom: isEmojiOpen ? spacing.s : spacing.s + bottomInset }]}>
          <Pressable
            onPress={() => {
              setIsEmojiOpen((o) => !o);
              if (isEmojiOpen) inputRef.current?.focus();
              else inputRef.current?.blur();
            }}
            accessibilityLabel="Emoji"
            testID="emoji-toggle"
          >
            <Icon name={isEmojiOpen ? 'keyboard' : 'insert-emoticon'} />
          </Pressable>
          <View style={styles.box}>
            <TextInput
              ref={inputRef}
              value={text}
              onChangeText={typing}
              onFocus={() => setIsEmojiOpen(false)}
              placeholder="Mesaj"
              placeholderTextColor={colors.white50}
              multiline
              autoCapitalize="sentences"
              style={styles.input}
              maxLength={CHAT_TEXT_MAX}
              testID="chat-input"
            />
            <Pressable onPress={attach} accessibilityLabel="Atașează" testID="chat-attach">
              <Icon name="attach-file" color={colors.white70} />
            </Pressable>
          </View>
          <Pressable
            onPress={() => void onSend()}
            onLongPress={startRecording}
            onPressOut={() => void (isRecording ? stopRecording() : undefined)}
            style={styles.send}
            accessibilityLabel="Trimite"
            testID="chat-send"
          >
            <Icon name="send" color={colors.white} />
          </Pressable>
        </View>
      )}
      {isEmojiOpen && !isRecording ? <EmojiPanel value={text} onChangeText={typing} accentColor={chatColors.teal} testID="chat-emoji" /> : null}
    </View>
  );
}

function AttachOption(p: { icon: 'photo-library' | 'camera-alt'; colour: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={p.onPress} style={styles.attach} testID={p.testID}>
      <View style={[styles.attachCircle, { backgroundColor: withOpacity(p.colour, 0.2) }]}>
        <Icon name={p.icon} color={p.colour} />
      </View>
      <Text variant="caption">{p.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  counter: { paddingHorizontal: spacing.l, paddingTop: spacing.xs, backgroundColor: colors.card },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.s,
    paddingHorizontal: spacing.s,
    paddingTop: spacing.s,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: withOpacity(colors.gold, 0.2),
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: withOpacity(colors.white, 0.08),
    paddingHorizontal: spacing.m,
  },
  input: { flex: 1, color: colors.white, fontSize: fontSizes.body, maxHeight: 120, paddingVertical: spacing.s },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: chatColors.teal, alignItems: 'center', justifyContent: 'center' },
  sendSoft: { width: 44, height: 44, borderRadius: 22, backgroundColor: withOpacity(chatColors.teal, 0.15), alignItems: 'center', justifyContent: 'center' },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.s,
    backgroundColor: colors.card,
    borderLeftWidth: 4,
    borderLeftColor: chatColors.teal,
  },
  sheet: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '90%',
    maxWidth: 420,
    padding: spacing.xxl,
    borderRadius: 20,
    backgroundColor: colors.card,
  },
  attach: { alignItems: 'center', gap: spacing.s },
  attachCircle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
