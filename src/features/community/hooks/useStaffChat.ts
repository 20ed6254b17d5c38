// The staff group chat's state: the admitted sender, the live messages and online count,
// the typed text and the sending of it. Anyone but staff is sent back.
import { useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';
import { closeCurrentPage } from '../../../navigation';
import { useLog } from '@/ui/hooks/useFacilities';
import { showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import type { Sender } from '../channelRules';
import * as t from '../strings';
import type { StaffGroupMessage } from '@/data/staffGroupMessages';
import { useEmojiToggle, useImageSend } from './useChannelComposer';
import { useCommunityServices } from './useCommunityServices';

/**
 * Works in two stages: the first effect reads and admits the sender, and setting that sender
 * starts the second, which follows the messages and the online count. Someone who is not admitted
 * never gets a subscription.
 */
export function useStaffChat() {
  const { community, staffChat, auth } = useCommunityServices();
  const log = useLog();
  const isShown = useIsShown();
  const [sender, setSender] = useState<Sender | null>(null);
  // Null until the first listing arrives, so waiting can be told apart from an empty chat.
  const [messages, setMessages] = useState<StaffGroupMessage[] | null>(null);
  const [listError, setListError] = useState<string | null>(null);
  const [online, setOnline] = useState(0);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const { isEmojiOpen, toggleEmoji, closeEmoji } = useEmojiToggle(input);
  const list = useRef<FlatList<StaffGroupMessage>>(null);

  useEffect(() => {
    const uid = auth.currentUserId();
    if (!uid) {
      closeCurrentPage();
      return;
    }
    // Turned false by the cleanup, so a read that settles late neither closes a page the user has
    // since moved to nor stamps a visit.
    let isOpen = true;
    community.readSender(uid).then(
      (read) => {
        if (!isOpen) return;
        // Has to come before setSender, since a set sender is what opens the chat's subscriptions.
        if (!staffChat.isAdmitted(read)) {
          closeCurrentPage();
          showSnackBar({ message: 'Acces restrictionat - doar pentru staff', tone: 'error' });
          return;
        }
        // The visit stamp and the seen mark follow admission and run once per read, not for each
        // new message.
        setSender(read);
        void community.stampVisit(uid, 'lastStaffChatVisit');
        void staffChat.markSeen(uid);
      },
      (error) => log(`Error loading staff chat user: ${String(error)}`),
    );
    return () => {
      isOpen = false;
    };
  }, [community, staffChat, auth, log]);

  // Does nothing while sender is null and runs again once it is set; the cleanup stops both
  // follows together.
  useEffect(() => {
    if (!sender) return;
    const stopMessages = staffChat.followMessages(
      (next) => {
        setMessages(next);
        // A fresh listing removes an earlier error, while a failure keeps the messages already
        // shown.
        setListError(null);
      },
      (error) => {
        log(`Staff chat not listed: ${String(error)}`);
        setListError(t.listFailed(error));
      },
    );
    const stopOnline = staffChat.followOnlineCount(setOnline);
    return () => {
      stopMessages();
      stopOnline();
    };
  }, [sender, staffChat, log]);

  const send = async (imageUrl?: string) => {
    if (!sender || (text.trim() === '' && !imageUrl)) return;
    const typed = text;
    // Cleared before the wait, so the field is free for the next message; typed holds this one for
    // the send and for a failure.
    setText('');
    // Unlike the channel's service, which returns an outcome, this send rejects on failure. The
    // rejection ends here, so useImageSend does not add a second error notice for a picture whose
    // message failed.
    try {
      await staffChat.send(sender, typed, imageUrl);
      setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
    } catch (error) {
      log(`Error sending staff message: ${String(error)}`);
      if (!isShown()) return;
      // The trimmed text returns only to an empty field: after a failed "Salut ", an untouched
      // field shows "Salut", while one already holding "Da" keeps "Da".
      setText((current) => (current === '' ? typed.trim() : current));
      showSnackBar({ message: t.STAFF_MESSAGE_NOT_SENT, tone: 'error' });
    }
  };

  const { isUploading, pickAndSendImage } = useImageSend({
    upload: (path) => staffChat.uploadImage(path),
    send,
    progress: { message: 'Se incarca imaginea...', tone: 'purple' },
  });

  return { sender, messages, listError, online, text, setText, input, isEmojiOpen, toggleEmoji, closeEmoji, list, send, isUploading, pickAndSendImage };
}
