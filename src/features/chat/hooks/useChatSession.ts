// The chat screen's live state: the opened conversation, its messages, the other side's
// card, the held booking request and the chosen background. Each listener is made once
// per opening and ends with the screen; the read marks run when the other side's unread
// messages change, not on every render. Presence follows the app: online while it is in
// the foreground, offline when it goes to the background.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentData } from '../../../platform/db';
import { useLog } from '@/ui/hooks/useFacilities';
import { useChatServices } from './useChatServices';
import { isAppInForeground, useAppForeground } from '../../../ui/hooks/useAppForeground';
import type { HeldRequest } from '../bookingRules';
import type { ChatSession } from '../chatService';
import type { ChatMessageView } from '@/data/chats';
import { failureText } from '@/ui/failureText';

export type ChatInputs = { chatPartnerId: string; isStaffChat: boolean };

export type ChatState = {
  session: ChatSession | null;
  messages: ChatMessageView[] | null;
  listError: string | null;
  partner: DocumentData | null;
  request: HeldRequest | null;
  setRequest: (request: HeldRequest | null) => void;
  background: string | null;
  setBackground: (url: string | null) => void;
};

export function useChatSession({ chatPartnerId, isStaffChat }: ChatInputs): ChatState {
  const { chat, booking } = useChatServices();
  const log = useLog();
  const [session, setSession] = useState<ChatSession | null>(null);
  const [messages, setMessages] = useState<ChatMessageView[] | null>(null);
  const [listError, setListError] = useState<string | null>(null);
  const [partner, setPartner] = useState<DocumentData | null>(null);
  const [request, setRequest] = useState<HeldRequest | null>(null);
  const [background, setBackground] = useState<string | null>(null);
  const lastUnreadKey = useRef<string | null>(null);
  const stampPresence = useCallback(
    (uid: string, isOnline: boolean) =>
      void chat.setPresence(uid, isOnline).catch((error: unknown) => log(`Presence (${isOnline ? 'online' : 'offline'}) not stored: ${String(error)}`)),
    [chat, log],
  );

  useEffect(() => {
    let isShown = true;
    const stops: (() => void)[] = [];
    void (async () => {
      let opened: ChatSession | null;
      try {
        opened = await chat.open(chatPartnerId, isStaffChat);
      } catch (error) {
        log(`Error opening chat: ${String(error)}`);
        return;
      }
      if (!opened || !isShown) return;
      const s = opened;
      setSession(s);
      stampPresence(s.uid, true);
      stops.push(
        chat.followMessages(
          s,
          (list) => {
            setListError(null);
            setMessages(list);
            // Marks read only when the other side's unread messages changed.
            const key = list
              .filter((m) => !m.read && m.senderId !== s.uid)
              .map((m) => m.id)
              .join(',');
            const isFirst = lastUnreadKey.current === null;
            // Nobody reads a hidden tab (presence says away): its return marks them read.
            if (!isAppInForeground()) return;
            if (isFirst || (key !== '' && key !== lastUnreadKey.current)) {
              lastUnreadKey.current = key;
              chat.markRead(s).catch((e: unknown) => log(`❌ Error marking messages as read: ${String(e)}`));
            }
          },
          (error) => {
            log(`Chat messages not listed: ${String(error)}`);
            setListError(failureText(error));
          },
        ),
      );
      if (s.identity.kind !== 'staffDirect') {
        stops.push(booking.followRequest(s, setRequest, (e) => log(`appointment_requests listener error: ${String(e)}`)));
        chat
          .loadBackground(s)
          .then((url) => isShown && url && setBackground(url))
          .catch((e: unknown) => log(`Error loading chat background: ${String(e)}`));
      }
    })();
    stops.push(chat.followPartner(chatPartnerId, setPartner));
    return () => {
      isShown = false;
      stops.forEach((stop) => stop());
    };
  }, [chat, booking, log, stampPresence, chatPartnerId, isStaffChat]);

  useAppForeground(
    {
      onResume: () => {
        if (!session) return;
        stampPresence(session.uid, true);
        chat.markRead(session).catch((e: unknown) => log(`❌ Error marking messages as read: ${String(e)}`));
      },
      onPause: () => {
        if (session) stampPresence(session.uid, false);
      },
    },
    session !== null,
  );

  return { session, messages, listError, partner, request, setRequest, background, setBackground };
}
