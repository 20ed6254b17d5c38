// The staff inbox: every client conversation with its partner, the staff group summary,
// marking read and deleting. Only staff read the list; a client reads its own chat only.
import { docIn, query, where, type DocumentData, type Unsubscribe } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import { commitInBatches, type BatchWrite } from '@/platform/db/batching';
import { userRef } from '@/data/users';
import { chatsRef, clientChatRef, clientMessagesRef } from '@/data/chats';
import { staffGroupSummaryRef, unreadKeyOf } from '@/data/staffGroupSummary';
import { conversationEntry, sortEntries, type ConversationEntry } from './conversationList';

export type ConversationsContext = Pick<ServiceContext, 'db' | 'clock' | 'log'>;

export class ConversationsService {
  constructor(private readonly context: ConversationsContext) {}

  /** Staff only: each result of the chats stream, with the partners' profiles read one after another. */
  followConversations(staffUid: string, onNext: (entries: ConversationEntry[]) => void, onError: (error: Error) => void): Unsubscribe {
    const { db } = this.context;
    let generation = 0;
    const stop = db.onQuerySnapshot(
      chatsRef(),
      (snapshot) => {
        const mine = ++generation;
        void (async () => {
          const entries: ConversationEntry[] = [];
          for (const chat of snapshot.docs) {
            if (chat.id === staffUid) continue;
            try {
              const partner = await db.getDoc(userRef(chat.id));
              entries.push(conversationEntry(chat.id, chat.data() ?? {}, partner.exists() ? (partner.data() ?? {}) : {}, new Date(this.context.clock.now())));
            } catch (error) {
              this.context.log(`Error enriching chat ${chat.id}: ${String(error)}`);
            }
          }
          // A later stream result has overtaken this one: its list is the newer.
          if (mine === generation) onNext(sortEntries(entries));
        })();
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
