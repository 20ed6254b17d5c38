// The staff inbox: the client conversations, newest first and a page at a time, with their
// partners, the staff group summary, marking read and deleting. Only staff read the list; a client reads its own chat only.
import { docIn, query, where, type DocumentData, type Unsubscribe } from '../../platform/db';
import { followPagedList } from '../../platform/db/livePaging';
import type { ServiceContext } from '../../platform/serviceContext';
import { commitInBatches, type BatchWrite } from '@/platform/db/batching';
import { userRef } from '@/data/users';
import { chatsRef, clientChatRef, clientMessagesRef } from '@/data/chats';
import { staffGroupSummaryRef, unreadKeyOf } from '@/data/staffGroupSummary';
import { conversationEntry, sortEntries, type ConversationEntry } from './conversationList';

export type ConversationsContext = Pick<ServiceContext, 'db' | 'clock' | 'log'>;

/** The conversations shown at opening, and how many more each scroll to the end adds. */
export const CONVERSATIONS_PAGE = 20;

export type ConversationsPage = { entries: ConversationEntry[]; hasMore: boolean; isLoadingMore: boolean };
export type ConversationsFollow = { loadMore: () => Promise<void>; forget: (chatIds: readonly string[]) => void; stop: () => void };

export class ConversationsService {
  constructor(private readonly context: ConversationsContext) {}

  /**
   * Staff only: the conversations with the newest last message, live, a page at a time;
   * those that never had a message come last. A partner's profile is read when its
   * conversation first shows or changes, one after another.
   */
  followConversations(staffUid: string, onNext: (page: ConversationsPage) => void, onError: (error: Error) => void): ConversationsFollow {
    const { db, clock, log } = this.context;
    const partners = new Map<string, { seen: string; partner: DocumentData }>();
    let generation = 0;
    const list = followPagedList(
      db,
      { source: chatsRef(), orderField: 'lastMessageTime', direction: 'desc', pageSize: CONVERSATIONS_PAGE, isUnorderedLast: true },
      (state) => {
        const mine = ++generation;
        void (async () => {
          const entries: ConversationEntry[] = [];
          for (const chat of state.docs) {
            if (chat.id === staffUid) continue;
            const data = chat.data() ?? {};
            const seen = JSON.stringify(data);
            try {
              let known = partners.get(chat.id);
              if (!known || known.seen !== seen) {
                const partner = await db.getDoc(userRef(chat.id));
                known = { seen, partner: partner.exists() ? (partner.data() ?? {}) : {} };
                partners.set(chat.id, known);
              }
              entries.push(conversationEntry(chat.id, data, known.partner, new Date(clock.now())));
            } catch (error) {
              log(`Error enriching chat ${chat.id}: ${String(error)}`);
            }
            if (mine !== generation) return;
          }
          // A later result has overtaken this one: its list is the newer.
          if (mine !== generation) return;
          onNext({ entries: sortEntries(entries), hasMore: state.hasMore, isLoadingMore: state.isLoadingMore });
        })();
      },
      onError,
    );
    return {
      loadMore: list.loadMore,
      forget: list.forget,
      stop: () => {
        generation++;
        list.stop();
      },
    };
  }

  /** A client's inbox: its own conversation with the studio team alone, when it has one. */
  followOwnConversation(uid: string, onNext: (entries: ConversationEntry[]) => void, onError: (error: Error) => void): Unsubscribe {
    const { db, clock, log } = this.context;
    let generation = 0;
    const stop = db.onDocSnapshot(
      clientChatRef(uid),
      (chat) => {
        const mine = ++generation;
        if (!chat.exists()) {
          onNext([]);
          return;
        }
        void db.getDoc(userRef(uid)).then(
          (partner) => {
            if (mine !== generation) return;
            onNext([conversationEntry(uid, chat.data() ?? {}, partner.exists() ? (partner.data() ?? {}) : {}, new Date(clock.now()))]);
          },
          (error: unknown) => {
            log(`Error enriching chat ${uid}: ${String(error)}`);
            if (mine === generation) onNext([]);
          },
        );
      },
      onError,
    );
    return () => {
      generation++;
      stop();
    };
  }

  followStaffGroupSummary(uid: string, onNext: (summary: { lastMessage: string; lastMessageTime: Date | null; unread: number }) => void): Unsubscribe {
    return this.context.db.onDocSnapshot(
      staffGroupSummaryRef(),
      (s) => {
        const d: DocumentData = (s.exists() ? s.data() : undefined) ?? {};
        const time = d.lastMessageTime as { toDate?: () => Date } | undefined;
        onNext({
          lastMessage: typeof d.lastMessage === 'string' ? d.lastMessage : '',
          lastMessageTime: time && typeof time.toDate === 'function' ? time.toDate() : null,
          unread: typeof d[unreadKeyOf(uid)] === 'number' ? (d[unreadKeyOf(uid)] as number) : 0,
        });
      },
      () => onNext({ lastMessage: '', lastMessageTime: null, unread: 0 }),
    );
  }

  /** Marks the clients' unread messages read and clears the staff counters, in batches of at most 500. */
  async markRead(chatIds: readonly string[], staffUid: string): Promise<void> {
    const writes: BatchWrite[] = [];
    for (const chatId of chatIds) {
      const unread = await this.context.db.getDocs(query(clientMessagesRef(chatId), where('read', '==', false)));
      for (const m of unread.docs) {
        const senderId = m.data()?.senderId;
        const sender = typeof senderId === 'string' ? senderId : '';
        // Only the client's own messages: a colleague's answer stays unread for the client.
        if (sender === '' || sender === staffUid || sender !== chatId) continue;
        writes.push({ kind: 'update', ref: docIn(clientMessagesRef(chatId), m.id), data: { read: true } });
      }
      writes.push({ kind: 'set', ref: clientChatRef(chatId), data: { unreadAdminCount: 0 }, options: { merge: true } });
    }
    await commitInBatches(this.context.db, writes);
  }

  /** Deletes each conversation with its messages, one conversation after another. */
  async deleteChats(chatIds: readonly string[]): Promise<void> {
    for (const chatId of chatIds) {
      const messages = await this.context.db.getDocs(clientMessagesRef(chatId));
      await commitInBatches(this.context.db, [
        ...messages.docs.map((m): BatchWrite => ({ kind: 'delete', ref: m.ref })),
        { kind: 'delete', ref: clientChatRef(chatId) },
      ]);
    }
  }
}
