// The staff inbox's state: the reader's role, the conversations and the staff group card,
// presence while the inbox is open, and the selection's mark-read and delete.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useClock, useHaptics, useLog } from '@/ui/hooks/useFacilities';
import { useChatServices } from './useChatServices';
import { showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { chatRoleOf } from '@/data/chatIdentity';
import { filterEntries, type ConversationEntry } from '../conversationList';
import { CONVERSATIONS_PAGE, type ConversationsFollow } from '../conversationsService';
import { conversationsDeleteFailed, conversationsMarkFailed } from '../strings';

const PRESENCE_MS = 30_000;

export type GroupSummary = { lastMessage: string; lastMessageTime: Date | null; unread: number };

export function useConversationList() {
  const { chat, conversations } = useChatServices();
  const haptics = useHaptics();
  const clock = useClock();
  const log = useLog();
  const isShown = useIsShown();
  const uid = chat.currentUid();
  const [role, setRole] = useState<{ isAdmin: boolean; isArtist: boolean } | null>(null);
  const [entries, setEntries] = useState<ConversationEntry[] | null>(null);
  const [hasMore, setHasMore] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const list = useRef<ConversationsFollow | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const [group, setGroup] = useState<GroupSummary | null>(null);
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<string[]>([]);

  useEffect(() => {
    if (!uid) return;
    let isOn = true;
    void chat.open('admin', false).then(
      (s) => {
        if (!isOn) return;
        setRole(chatRoleOf(s?.profile ?? undefined));
      },
      (error: unknown) => {
        log(`Inbox reader's role not read, shown as a client's: ${String(error)}`);
        if (isOn) setRole({ isAdmin: false, isArtist: false });
      },
    );
    const stamp = (isOnline: boolean) =>
      chat.setPresence(uid, isOnline).catch((error: unknown) => log(`Presence (${isOnline ? 'online' : 'offline'}) not stored: ${String(error)}`));
    void stamp(true);
    const timer = setInterval(() => void stamp(true), PRESENCE_MS);
    return () => {
      isOn = false;
      clearInterval(timer);
      void stamp(false);
    };
  }, [chat, log, uid]);

  const isStaff = !!role && (role.isAdmin || role.isArtist);
  useEffect(() => {
    if (!uid || !role || isStaff) return;
    return conversations.followOwnConversation(
      uid,
      (own) => (setHasFailed(false), setEntries(own)),
      (error) => {
        log(`Own conversation not read: ${String(error)}`);
        setHasFailed(true);
      },
    );
  }, [conversations, log, uid, role, isStaff]);
  useEffect(() => {
    if (!uid || !isStaff) return;
    const follow = conversations.followConversations(
      uid,
      (page) => {
        setHasFailed(false);
        setEntries(page.entries);
        setHasMore(page.hasMore);
        setIsLoadingMore(page.isLoadingMore);
      },
      (error) => {
        log(`Conversations not listed: ${String(error)}`);
        setHasFailed(true);
      },
    );
    list.current = follow;
    const stopGroup = conversations.followStaffGroupSummary(uid, setGroup);
    return () => {
      list.current = null;
      follow.stop();
      stopGroup();
    };
  }, [conversations, log, uid, isStaff]);

  const loadMore = useCallback(() => void list.current?.loadMore(), []);
  const shown = useMemo(() => filterEntries(entries ?? [], query), [entries, query]);
  // A search looks further than the pages read so far, a page at a time, until it has a
  // screenful of matches or every conversation has been seen.
  useEffect(() => {
    if (query !== '' && hasMore && !isLoadingMore && shown.length < CONVERSATIONS_PAGE) loadMore();
  }, [query, hasMore, isLoadingMore, shown.length, loadMore]);
  const toggle = (chatId: string) => setSelected((s) => (s.includes(chatId) ? s.filter((id) => id !== chatId) : [...s, chatId]));

  const startSelecting = (chatId: string) => {
    // A device without haptics refuses the buzz; the selection starts all the same.
    void haptics.impact('medium').catch((error: unknown) => log(`Selection buzz refused by the device: ${String(error)}`));
    setSelected([chatId]);
  };

  const markRead = async () => {
    if (!uid || selected.length === 0) return;
    try {
      await conversations.markRead(selected, uid);
      if (!isShown()) return;
      setSelected([]);
      showSnackBar({ message: 'Conversații marcate ca citite', tone: 'success' });
    } catch (error) {
      log(`Conversations not marked read: ${String(error)}`);
      showSnackBar({ message: conversationsMarkFailed(error), tone: 'error' });
    }
  };

  const remove = async () => {
    if (selected.length === 0) return;
    try {
      await conversations.deleteChats(selected);
      list.current?.forget(selected);
      if (!isShown()) return;
      const count = selected.length;
      setSelected([]);
      showSnackBar({ message: `${count} conversații șterse`, tone: 'success' });
    } catch (error) {
      log(`Conversations not deleted: ${String(error)}`);
      showSnackBar({ message: conversationsDeleteFailed(error), tone: 'error' });
    }
  };

  return {
    role,
    isStaff,
    entries,
    hasMore,
    isLoadingMore,
    loadMore,
    hasFailed,
    group,
    shown,
    query,
    setQuery,
    selected,
    setSelected,
    startSelecting,
    toggle,
    markRead,
    remove,
    now: new Date(clock.now()),
  };
}
