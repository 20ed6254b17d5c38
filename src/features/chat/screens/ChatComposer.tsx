// The bottom of the chat: the reply bar, the message box with the emoji panel and the
// attachment sheet, the send button (a long press records a voice note) and the
// recording bar. A photo or voice note whose upload fails is kept and offered again.
import React, { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useServices } from '@/ui/hooks/useServices';
import { EmojiPanel } from '../../../ui/EmojiPanel';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { showDialog, showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { chatColors, colors, fontSizes, spacing, withOpacity } from '../../../ui/theme';
import { formatDuration } from '../chatFormat';
import type { ChatSession } from '../chatService';
import { CHAT_TEXT_MAX, type ReplyTarget } from '@/data/chats';
import { isNearTextCap, lengthCounterText } from '../strings';
import { IDLE, nextRecordingState } from '../recordingState';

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

const RETRY_TEXT = 'Reîncearcă';

export function ChatComposer(p: Props) {
  const { chat, context } = useServices();
  const { device } = context;
  const isShown = useIsShown();
  const [recording, dispatch] = useReducer(nextRecordingState, IDLE);
  const [isEmojiOpen, setIsEmojiOpen] = useState(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isTyping = useRef(false);

  useEffect(() => {
    if (recording.kind !== 'recording') return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [recording.kind]);

  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
      // Leaving the chat ends a recording nobody will send; a recorder already stopped refuses, harmlessly.
      if (device.audioRecorder.isRecording()) void device.audioRecorder.stop().catch(() => undefined);
    },
    [device],
  );

  const typing = (text: string) => {
    p.onChangeText(text);
    if (!isTyping.current && text !== '') {
      isTyping.current = true;
      chat.setTyping(p.session, true).catch((error: unknown) => context.log(`Typing mark not stored: ${String(error)}`));
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      isTyping.current = false;
      chat.setTyping(p.session, false).catch((error: unknown) => context.log(`Typing mark not cleared: ${String(error)}`));
    }, 2000);
  };

  /** Uploads and sends; on a failed upload the file stays and the user may try again. */
  const deliver = async (kind: 'images' | 'audio', path: string, seconds: number, failText: string): Promise<boolean> => {
    for (;;) {
      try {
        const url = await chat.upload(p.session, kind, path, kind === 'audio' ? 'm4a' : 'jpg');
        // A refused message has said why already: the file stays and is offered again.
        return await p.onSend(kind === 'audio' ? { audioUrl: url, audioDuration: seconds } : { imageUrl: url });
      } catch (error) {
        context.log(`Error uploading file: ${String(error)}`);
        if (!isShown()) return false;
        const again = await showConfirm({
          title: failText,
          message: 'Fișierul a fost păstrat. Încearcă din nou când ai conexiune.',
          confirmLabel: RETRY_TEXT,
          cancelLabel: 'Renunță',
          testID: 'upload-retry',
        });
        if (!again) return false;
      }
    }
  };

  const sendPhoto = async (source: 'camera' | 'gallery') => {
    const fail = source === 'camera' ? 'Eroare la încărcarea pozei' : 'Eroare la încărcarea imaginii';
    try {
      const picked = await device.imagePicker.pickImage(source, { quality: 70 });
      if (!picked) return;
      showSnackBar({ message: source === 'camera' ? 'Se încarcă poza...' : 'Se încarcă imaginea...', tone: 'teal', durationMs: 2000 });
      await deliver('images', picked.path, 0, fail);
    } catch (error) {
      context.log(`Photo not picked (${source}): ${String(error)}`);
      showSnackBar({ message: fail, tone: 'error', durationMs: 2000 });
    }
  };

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

  const startRecording = async () => {
    const permission = await device.permissions.request('microphone');
    if (permission !== 'granted') {
      showSnackBar({ message: 'Permisiunea microfonului este necesară', tone: 'error', durationMs: 2000 });
      return;
    }
    try {
      const path = `${device.files.temporaryDirectory()}/audio_${context.clock.now()}.m4a`;
      await device.audioRecorder.start(path);
      dispatch({ type: 'started', path });
      // A device without haptics refuses the buzz; the recording runs all the same.
      void device.haptics.impact('medium').catch(() => undefined);
    } catch (error) {
      context.log(`Recording not started: ${String(error)}`);
      showSnackBar({ message: 'Eroare la pornirea înregistrării', tone: 'error', durationMs: 2000 });
    }
  };

  const stopRecording = async () => {
    if (recording.kind !== 'recording') return;
    const { path, seconds } = recording;
    try {
      await device.audioRecorder.stop();
      dispatch({ type: 'stopped' });
      showSnackBar({ message: 'Se încarcă mesajul vocal...', tone: 'teal', durationMs: 2000 });
      const isSent = await deliver('audio', path, seconds, 'Eroare la salvarea înregistrării');
      if (isSent) {
        // The sent recording's temporary file is cleared with the cache if this fails.
        await device.files.delete(path).catch(() => undefined);
        dispatch({ type: 'sent' });
      } else {
        dispatch({ type: 'uploadFailed' });
      }
    } catch (error) {
      context.log(`Recording not saved: ${String(error)}`);
      showSnackBar({ message: 'Eroare la salvarea înregistrării', tone: 'error', durationMs: 2000 });
    }
  };

  const cancelRecording = async () => {
    try {
      if (device.audioRecorder.isRecording()) await device.audioRecorder.stop();
      if (recording.kind !== 'idle') await device.files.delete(recording.path);
      dispatch({ type: 'cancelled' });
      // A device without haptics refuses the buzz.
      void device.haptics.impact('light').catch(() => undefined);
    } catch (error) {
      context.log(`Error canceling recording: ${String(error)}`);
    }
  };

  const retryVoice = async () => {
    if (recording.kind !== 'failed') return;
    dispatch({ type: 'retry' });
    const isSent = await deliver('audio', recording.path, recording.seconds, 'Eroare la salvarea înregistrării');
    // The sent recording's temporary file is cleared with the cache if this fails.
    if (isSent) await device.files.delete(recording.path).catch(() => undefined);
    dispatch({ type: isSent ? 'sent' : 'uploadFailed' });
  };

  const isRecording = recording.kind === 'recording';
  return (
    <View>
      {p.replyingTo ? (
        <View style={styles.replyBar} testID="reply-bar">
          <View style={styles.grow}>
            <Text variant="caption" weight="700" color={chatColors.teal}>
              {p.replyingTo.senderName || 'User'}
            </Text>
            <Text variant="caption" numberOfLines={1}>
              {p.replyingTo.text || 'Media'}
            </Text>
          </View>
          <Pressable onPress={p.onCancelReply} accessibilityLabel="Anulează răspunsul" testID="reply-cancel">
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
      {!isRecording && isNearTextCap(p.text.length) ? (
        <Text variant="caption" align="right" color={p.text.length >= CHAT_TEXT_MAX ? colors.red : colors.white70} style={styles.counter} testID="chat-length">
          {lengthCounterText(p.text.length)}
        </Text>
      ) : null}
      {isRecording ? (
        <View style={[styles.bar, { paddingBottom: spacing.s + p.bottomInset }]} testID="recording-bar">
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
        <View style={[styles.bar, { paddingBottom: isEmojiOpen ? spacing.s : spacing.s + p.bottomInset }]}>
          <Pressable
            onPress={() => {
              setIsEmojiOpen((o) => !o);
              if (isEmojiOpen) p.inputRef.current?.focus();
              else p.inputRef.current?.blur();
            }}
            accessibilityLabel="Emoji"
            testID="emoji-toggle"
          >
            <Icon name={isEmojiOpen ? 'keyboard' : 'insert-emoticon'} />
          </Pressable>
          <View style={styles.box}>
            <TextInput
              ref={p.inputRef}
              value={p.text}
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
            onPress={() => void p.onSend()}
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
      {isEmojiOpen && !isRecording ? <EmojiPanel value={p.text} onChangeText={typing} accentColor={chatColors.teal} testID="chat-emoji" /> : null}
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
