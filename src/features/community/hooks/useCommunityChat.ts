// The community channel's state and intents: the session, the typed text and its reply,
// sending, the message options, the channel's mode and the events' actions.
import { useCallback, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';
import { useHaptics, useLog } from '@/ui/hooks/useFacilities';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { canWrite, modeChangedNotice, previewOf, refusedSendText, type ReplyTarget } from '../channelRules';
import { confirmMessageDelete } from '@/features/chat';
import type { ChannelEntry } from '../communityChatService';
import * as t from '../strings';
import type { ChannelMessage } from '@/data/communityMessages';
import { showMessageOptions, showModeSheet } from '../screens/sections/channelSheets';
import { useChannelSession } from './useChannelSession';
import { useEmojiToggle, useImageSend } from './useChannelComposer';
import { useCommunityServices } from './useCommunityServices';
import { useEventActions } from './useEventActions';

const NOT_SENT = 'Mesajul nu a fost trimis. Verifica conexiunea si incearca din nou.';

/**
 * Joins the smaller hooks: useChannelSession supplies the sender and mode that decide what is
 * allowed here, while useEventActions and useImageSend are given this hook's deleteMessage and
 * send.
 */
export function useCommunityChat() {
  const { community } = useCommunityServices();
  const log = useLog();
  const haptics = useHaptics();
  const isShown = useIsShown();
  const { sender, mode, setMode, entries, hasOlder, isLoadingOlder, loadOlder, listedAt, listError, level } = useChannelSession();
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const input = useRef<TextInput>(null);
  const { isEmojiOpen, toggleEmoji, closeEmoji } = useEmojiToggle(input);
  const list = useRef<FlatList<ChannelEntry>>(null);
  // False until the sender is read, so admin choices appear only once the role is known; mayWrite
  // below follows the same rule.
  const isAdmin = sender?.role === 'admin';
  const mayWrite = sender ? canWrite(mode, sender.role) : false;

  // Serves both messages and events, which are deleted through the same service call; isEvent only
  // picks the wording of the notice. Failures are logged and shown here and never rethrown, so
  // callers can await it without a try of their own.
  const deleteMessage = useCallback(
    async (id: string, isEvent: boolean) => {
      try {
        await community.deleteMessage(id);
        if (isShown()) showSnackBar({ message: isEvent ? 'Evenimentul a fost sters' : 'Mesajul a fost sters', tone: 'success' });
      } catch (error) {
        log(`Community message not deleted: ${String(error)}`);
        if (isShown()) showSnackBar({ message: t.deleteFailed(error), tone: 'error' });
      }
    },
    [community, log, isShown],
  );
  const events = useEventActions(sender, deleteMessage);

  const send = async (imageUrl?: string) => {
    // Blank text is enough to stop a plain send, but not one with a picture: "  " alone returns
    // here, "  " with an imageUrl goes on.
    if (!sender || (text.trim() === '' && !imageUrl)) return;
    // This check comes before the field is cleared, so a refused sender keeps both the typed text
    // and the reply.
    if (!mayWrite) {
      showSnackBar({ message: refusedSendText(mode), tone: 'warning' });
      return;
    }
    // The field and the reply are emptied before the wait, so whatever is typed meanwhile belongs
    // to the next message. These two constants carry the present one through the send and its
    // failure path.
    const typed = text;
    const target = replyTo;
    setText('');
    setReplyTo(null);
    // A failed send is read from outcome.ok, not caught, which is why there is no try around it.
    const outcome = await community.send({ sender, mode, text: typed, imageUrl, replyTo: target, level });
    if (!isShown()) return;
    if (outcome.ok) {
      // The ref is read when the timer fires, not when it is set: if the list is unmounted within
      // the 100 ms, the scroll is skipped.
      setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
      return;
    }
    // Nothing typed is lost: the text comes back for another try.
    setText((current) => (current === '' ? typed.trim() : current));
    showSnackBar({ message: NOT_SENT, tone: 'error' });
  };

  // With a null upload, picking returns at once, so no picture is chosen before the sender is
  // known. The uploaded address enters send as imageUrl, and so passes the same mode check and
  // takes the typed text and the reply along.
  const { isUploading, pickAndSendImage } = useImageSend({
    upload: sender ? (path) => community.uploadImage(sender.uid, path) : null,
    send,
    progress: { message: 'Se încarcă imaginea...', tone: 'teal' },
  });

  const reply = useCallback(
    (m: ChannelMessage) => {
      // A reply goes on without the buzz where the device has none.
      void haptics.impact('medium').catch((error: unknown) => log(`Reply haptic not played: ${String(error)}`));
      // Keeps just the four fields a reply needs, the id among them, and not the whole message;
      // focusing the input then lets the user type straight away.
      setReplyTo({ senderName: m.senderName, text: m.text, type: m.type, messageId: m.id });
      input.current?.focus();
    },
    [haptics, log],
  );

  // Awaits the sheet, then acts on the one choice made; a result that matches none of the three
  // branches changes nothing.
  const options = useCallback(
    async (m: ChannelMessage) => {
      if (!sender) return;
      // Each option has its own condition: reply follows the channel's mode, delete the admin
      // role, softDelete authorship of a message not yet deleted. An admin looking at their own
      // message is therefore offered both kinds of deletion.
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
          // Success shows no notice, unlike deleteMessage; only a failure is reported, and only
          // while the screen is still shown.
          await community.softDelete(m.id, sender.uid);
        } catch (error) {
          log(`Community message not soft-deleted: ${String(error)}`);
          if (isShown()) showSnackBar({ message: t.softDeleteFailed(error), tone: 'error' });
        }
      }
    },
    [community, log, deleteMessage, isAdmin, isShown, mayWrite, reply, sender],
  );

  // The order matters: the service stores the mode first, and the local state follows only if that
  // worked, so a failed change leaves the screen on the old mode.
  const changeMode = async () => {
    if (!sender) return;
    const chosen = await showModeSheet(mode);
    if (!chosen) return;
    try {
      await community.setMode(chosen, sender.uid);
      // The session does not follow the mode live, so it has to be set by hand here; mayWrite is
      // then worked out anew on the next render.
      setMode(chosen);
      const notice = modeChangedNotice(chosen);
      // The notice names a colour, which is translated to a snack bar tone: green to success,
      // orange to warning, red to error, anything else to grey.
      if (isShown())
        showSnackBar({
          message: notice.message,
          tone: notice.tone === 'green' ? 'success' : notice.tone === 'orange' ? 'warning' : notice.tone === 'red' ? 'error' : 'grey',
        });
    } catch (error) {
      log(`Error updating channel mode: ${String(error)}`);
    }
  };

  return {
    sender,
    mode,
    entries,
    hasOlder,
    isLoadingOlder,
    loadOlder,
    listedAt,
    listError,
    text,
    setText,
    replyTo,
    setReplyTo,
    input,
    isEmojiOpen,
    toggleEmoji,
    closeEmoji,
    list,
    isAdmin,
    mayWrite,
    events,
    send,
    isUploading,
    pickAndSendImage,
    reply,
    options,
    changeMode,
  };
}
