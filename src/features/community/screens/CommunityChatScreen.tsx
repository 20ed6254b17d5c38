// The community channel: one public room that everyone reads and, as its mode allows,
// writes; events, giveaways and polls stand in the same list as cards.
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServices } from '@/ui/hooks/useServices';
import { EmojiPanel } from '../../../ui/EmojiPanel';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { communityColors, colors } from '../../../ui/theme';
import { canWrite, modeChangedNotice, modeLook, previewOf, refusedSendText, type ReplyTarget } from '../channelRules';
import { confirmMessageDelete } from '@/features/chat';
import type { ChannelEntry } from '../communityChatService';
import { useChannelSession } from '../hooks/useChannelSession';
import { useEmojiToggle, useImageSend } from '../hooks/useChannelComposer';
import { useEventActions } from '../hooks/useEventActions';
import * as t from '../strings';
import type { ChannelMessage } from '@/data/communityMessages';
import { AnimatedBackdrop } from './sections/AnimatedBackdrop';
import { ChannelAppBar, ChannelBody, ChannelLoading, channelStyles } from './sections/ChannelFrame';
import { ChannelMessageRow } from './sections/ChannelMessageRow';
import { InputRow, LockedBar, ReplyBar } from './sections/ChannelInput';
import { EventCard } from './sections/EventCard';
import { EventsBanner } from './sections/EventsBanner';
import { showMessageOptions, showModeSheet } from './sections/channelSheets';

const DOT_COLOURS = { green: colors.green, orange: colors.orange, red: colors.red, grey: colors.grey } as const;
const NOT_SENT = 'Mesajul nu a fost trimis. Verifica conexiunea si incearca din nou.';

export function CommunityChatScreen() {
  const { community, context } = useServices();
  const insets = useSafeAreaInsets();
  const isShown = useIsShown();
  const { sender, mode, setMode, entries, hasOlder, isLoadingOlder, loadOlder, listedAt, listError, level } = useChannelSession();
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const input = useRef<TextInput>(null);
  const { isEmojiOpen, toggleEmoji, closeEmoji } = useEmojiToggle(input);
  const list = useRef<FlatList<ChannelEntry>>(null);
  const isAdmin = sender?.role === 'admin';
  const mayWrite = sender ? canWrite(mode, sender.role) : false;

  const deleteMessage = useCallback(
    async (id: string, isEvent: boolean) => {
      try {
        await community.deleteMessage(id);
        if (isShown()) showSnackBar({ message: isEvent ? 'Evenimentul a fost sters' : 'Mesajul a fost sters', tone: 'success' });
      } catch (error) {
        context.log(`Community message not deleted: ${String(error)}`);
        if (isShown()) showSnackBar({ message: t.deleteFailed(error), tone: 'error' });
      }
    },
    [community, context, isShown],
  );
  const events = useEventActions(sender, deleteMessage);

  const send = async (imageUrl?: string) => {
    if (!sender || (text.trim() === '' && !imageUrl)) return;
    if (!mayWrite) {
      showSnackBar({ message: refusedSendText(mode), tone: 'warning' });
      return;
    }
    const typed = text;
    const target = replyTo;
    setText('');
    setReplyTo(null);
    const outcome = await community.send({ sender, mode, text: typed, imageUrl, replyTo: target, level });
    if (!isShown()) return;
    if (outcome.ok) {
      setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
      return;
    }
    // Nothing typed is lost: the text comes back for another try.
    setText((current) => (current === '' ? typed.trim() : current));
    showSnackBar({ message: NOT_SENT, tone: 'error' });
  };

  const { isUploading, pickAndSendImage } = useImageSend({
    upload: sender ? (path) => community.uploadImage(sender.uid, path) : null,
    send,
    progress: { message: 'Se încarcă imaginea...', tone: 'teal' },
  });

  const reply = useCallback(
    (m: ChannelMessage) => {
      void context.device.haptics.impact('medium').catch(() => undefined);
      setReplyTo({ senderName: m.senderName, text: m.text, type: m.type, messageId: m.id });
      input.current?.focus();
    },
    [context.device],
  );

  const options = useCallback(
    async (m: ChannelMessage) => {
      if (!sender) return;
      const choice = await showMessageOptions(previewOf(m), {
        reply: mayWrite,
        delete: isAdmin,
        softDelete: m.senderId === sender.uid && !m.isDeleted,
      });
      if (choice === 'reply') reply(m);
      if (choice === 'delete') {
        const isSure = await confirmMessageDelete('community-delete-confirm');
        if (isSure) await deleteMessage(m.id, false);
      }
      if (choice === 'softDelete') {
        const isSure = await showConfirm({
          title: 'Ștergi mesajul?',
          message: 'Mesajul tău va fi șters, dar în chat va rămâne „Acest mesaj a fost șters" — exact ca la WhatsApp.',
          confirmLabel: 'Șterge',
          cancelLabel: 'Anulează',
          isDestructive: true,
          testID: 'community-soft-delete-confirm',
        });
        if (!isSure) return;
        try {
          await community.softDelete(m.id, sender.uid);
        } catch (error) {
          context.log(`Community message not soft-deleted: ${String(error)}`);
          if (isShown()) showSnackBar({ message: t.softDeleteFailed(error), tone: 'error' });
        }
      }
    },
    [community, context, deleteMessage, isAdmin, isShown, mayWrite, reply, sender],
  );

  const changeMode = async () => {
    if (!sender) return;
    const chosen = await showModeSheet(mode);
    if (!chosen) return;
    try {
      await community.setMode(chosen, sender.uid);
      setMode(chosen);
      const notice = modeChangedNotice(chosen);
      if (isShown())
        showSnackBar({
          message: notice.message,
          tone: notice.tone === 'green' ? 'success' : notice.tone === 'orange' ? 'warning' : notice.tone === 'red' ? 'error' : 'grey',
        });
    } catch (error) {
      context.log(`Error updating channel mode: ${String(error)}`);
    }
  };

  // The times shown move on with the list, not with every keystroke in the field.
  const now = listedAt;
  const uid = sender?.uid ?? '';
  const { respond, vote, draw, adminOptions } = events;
  const renderItem = useCallback(
    ({ item }: { item: ChannelEntry }) =>
      item.kind === 'event' ? (
        <EventCard event={item.event} uid={uid} isAdmin={isAdmin} onRespond={respond} onVote={vote} onDraw={draw} onAdminOptions={adminOptions} />
      ) : (
        <ChannelMessageRow message={item.message} isOwn={item.message.senderId === uid} now={now} onReply={reply} onOptions={options} />
      ),
    [uid, isAdmin, respond, vote, draw, adminOptions, now, reply, options],
  );

  if (!sender) return <ChannelLoading spinnerColour={communityColors.teal} testID="community-loading" />;

  const look = modeLook(mode);

  return (
    <View style={channelStyles.screen} testID="community-screen">
      <AnimatedBackdrop pairs={communityColors.channelBackground} hasParticles />
      <ChannelAppBar
        icon="groups"
        backTestID="community-back"
        title={
          <>
            <Text weight="700">Comunitatea Oru Dazizu</Text>
            <View style={styles.status}>
              <View style={[styles.dot, { backgroundColor: DOT_COLOURS[look.dot] }]} />
              <Text variant="caption" testID="community-mode-label">
                {look.label}
              </Text>
            </View>
          </>
        }
        trailing={
          isAdmin ? (
            <>
              <Pressable onPress={events.compose} accessibilityLabel="Crează eveniment" testID="community-create-event">
                <Icon name="add-circle-outline" />
              </Pressable>
              <Pressable onPress={changeMode} accessibilityLabel="Setări Canal" testID="community-settings">
                <Icon name="settings" />
              </Pressable>
            </>
          ) : null
        }
      />
      <EventsBanner isAdmin={isAdmin} onAdminOptions={events.adminOptions} />
      <ChannelBody
        listError={listError}
        items={entries}
        spinnerColour={communityColors.teal}
        empty={{ title: 'Bun venit în comunitate!', body: 'Fii primul care scrie un mesaj.', testID: 'community-empty' }}
        listRef={list}
        keyExtractor={(e) => (e.kind === 'event' ? e.event.eventId : e.message.id)}
        renderItem={renderItem}
        listTestID="community-messages"
        older={{ hasMore: hasOlder, isLoading: isLoadingOlder, load: loadOlder, spinnerTestID: 'community-older-loading' }}
      />
      {mayWrite && replyTo ? <ReplyBar target={replyTo} onClose={() => setReplyTo(null)} /> : null}
      <View style={{ paddingBottom: isEmojiOpen ? 0 : insets.bottom }}>
        {mayWrite ? (
          <InputRow
            text={text}
            onChangeText={setText}
            inputRef={input}
            isEmojiOpen={isEmojiOpen}
            onToggleEmoji={toggleEmoji}
            onFieldPress={closeEmoji}
            onSend={() => void send()}
            onPickImage={isAdmin ? () => void pickAndSendImage() : undefined}
            isUploading={isUploading}
            accent={communityColors.teal}
            testIDPrefix="community"
          />
        ) : (
          <LockedBar icon={look.lockedIcon ?? 'lock'} text={look.lockedText ?? 'Canalul este închis momentan'} />
        )}
      </View>
      {isEmojiOpen && mayWrite ? <EmojiPanel value={text} onChangeText={setText} height={250} testID="community-emoji-panel" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
