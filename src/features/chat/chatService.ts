// The private chat's data: opening a conversation, sending, files, read marks, presence,
// typing, the chat name and background. Booking requests and deposits are in
// bookingService.ts; the staff inbox in conversationsService.ts.
import { deleteField, docIn, orderBy, query, serverTimestamp, where, isDbError, type DocumentData, type Unsubscribe } from '../../platform/db';
import { fail, ok, type Result } from '../../lib/result';
import type { ServiceContext } from '../../platform/serviceContext';
import { commitInBatches } from '@/platform/db/batching';
import { newestUnacknowledged } from './bookingRules';
import { userRef } from '@/data/users';
import { publicProfileRef } from '@/data/publicProfiles';
import { chatRoleOf, resolveChatIdentity, senderDisplayName, senderRoleOf, STUDIO_TEAM_ID, type ChatIdentity, type ChatRole } from '@/data/chatIdentity';
import {
  CHAT_TEXT_MAX,
  conversationRef,
  messageRecord,
  messagesRef,
  messagesToMark,
  readChatMessage,
  readerCounterKey,
  summaryMerge,
  type ChatMessageView,
  type ReplyTarget,
} from '@/data/chats';

export type ChatContext = Pick<ServiceContext, 'db' | 'auth' | 'storage' | 'clock' | 'log' | 'device'> & {
  /** Keeps the loyalty account's name in step with the chat name. */
  readonly setLoyaltyName?: (uid: string, name: string) => Promise<void>;
  /** The client's confirmed appointments not yet acknowledged, with their dates. */
  readonly followUnacknowledged?: (
    clientUid: string,
    onNext: (appointments: { id: string; date: Date | null }[]) => void,
    onError: (error: Error) => void,
  ) => Unsubscribe;
};

export type ChatSession = {
  readonly uid: string;
  readonly identity: ChatIdentity;
  readonly isAdmin: boolean;
  readonly isArtist: boolean;
  readonly isStaff: boolean;
  readonly role: ChatRole;
  /** The other staff member of a direct conversation. */
  readonly staffPartnerId: string | null;
  profile: DocumentData | null;
};

export type FileKind = 'images' | 'audio' | 'backgrounds';

/** Why a message was not sent: nothing to send, a text over the rules' cap, refused by the rules, or any other failure. */
export type SendRefusal = 'empty' | 'tooLong' | 'refused' | 'failed';
export type SendOutcome = Result<true, SendRefusal>;

export type Outgoing = {
  text: string;
  imageUrl?: string | null;
  audioUrl?: string | null;
  audioDuration?: number | null;
  replyTo?: ReplyTarget | null;
};

export class ChatService {
  constructor(private readonly context: ChatContext) {}

  currentUid(): string | null {
    return this.context.auth.currentUser?.uid ?? null;
  }

  /** Works out who the user is and which conversation this is; null without a signed-in user. */
  async open(partnerId: string, isStaffChat: boolean): Promise<ChatSession | null> {
    const uid = this.currentUid();
    if (!uid) return null;
    const snapshot = await this.context.db.getDoc(userRef(uid));
    const profile = snapshot.exists() ? (snapshot.data() ?? {}) : null;
    const flags = chatRoleOf(profile ?? undefined);
    const isStaff = flags.isAdmin || flags.isArtist;
    const identity = resolveChatIdentity({ uid, partnerId, isStaff, isStaffChat });
    return {
      uid,
      identity,
      ...flags,
      isStaff,
      role: senderRoleOf(flags),
      staffPartnerId: isStaffChat ? partnerId : null,
      profile,
    };
  }

  receiverOf(session: ChatSession): string {
    if (session.identity.kind === 'staffDirect') return session.staffPartnerId ?? '';
    return session.isStaff ? session.identity.chatId : STUDIO_TEAM_ID;
  }

  /** Presence goes to the profile and to the public card other users read. */
  async setPresence(uid: string, isOnline: boolean): Promise<void> {
    const presence = { isOnline, lastSeen: serverTimestamp() };
    await Promise.all([this.context.db.setDoc(userRef(uid), presence, { merge: true }), this.updatePublicCard(uid, presence)]);
  }

  /** The public card may refuse a write (one whose role badge is not yet set): the profile holds the truth. */
  private async updatePublicCard(uid: string, fields: Record<string, unknown>): Promise<void> {
    try {
      await this.context.db.setDoc(publicProfileRef(uid), fields, { merge: true });
    } catch (error) {
      this.context.log(`Public card of ${uid} not updated: ${String(error)}`);
    }
  }

  followMessages(session: ChatSession, onNext: (messages: ChatMessageView[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.context.db.onQuerySnapshot(
      query(messagesRef(session.identity), orderBy('timestamp', 'desc')),
      (snapshot) => onNext(snapshot.docs.map((d) => readChatMessage(d.id, d.data()))),
      onError,
    );
  }

  /** Marks the other side's unread messages read (in batches of at most 500) and resets the reader's counter. */
  async markRead(session: ChatSession): Promise<number> {
    const { db } = this.context;
    const unread = await db.getDocs(query(messagesRef(session.identity), where('read', '==', false)));
    const ids = messagesToMark(
      unread.docs.map((d) => ({ id: d.id, data: d.data() ?? {} })),
      { uid: session.uid, isStaff: session.isStaff, chatKind: session.identity.kind, clientUid: session.identity.chatId },
    );
    const messages = messagesRef(session.identity);
    if (ids.length > 0) {
      await commitInBatches(
        db,
        ids.map((id) => ({ kind: 'update' as const, ref: docIn(messages, id), data: { read: true } })),
      );
      this.context.log(`✅ Marked ${ids.length} messages as read in chat ${session.identity.chatId}`);
    }
    const key = readerCounterKey(session.identity, session.uid, session.isStaff);
    await db.setDoc(conversationRef(session.identity), { [key]: 0 }, { merge: true });
    return ids.length;
  }

  async setTyping(session: ChatSession, isTyping: boolean): Promise<void> {
    await this.context.db.setDoc(conversationRef(session.identity), { typing: { [session.uid]: isTyping } }, { merge: true });
  }

  /** Writes one message and the conversation's summary; false when there is nothing to send. */
  /**
   * Writes the message, then the conversation summary. A message that could not be written
   * comes back with the reason; once the message stands, a failed summary is only logged
   * (sending again would post it twice).
   */
  async send(session: ChatSession, outgoing: Outgoing): Promise<SendOutcome> {
    const text = outgoing.text.trim();
    const imageUrl = outgoing.imageUrl ?? null;
    const audioUrl = outgoing.audioUrl ?? null;
    if (text === '' && !imageUrl && !audioUrl) return fail('empty');
    if (text.length > CHAT_TEXT_MAX) return fail('tooLong');
    const message = {
      text,
      imageUrl,
      audioUrl,
      audioDuration: audioUrl ? (outgoing.audioDuration ?? 0) : null,
      senderId: session.uid,
      receiverId: this.receiverOf(session),
      senderName: senderDisplayName(session.profile),
      senderRole: session.role,
      replyTo: outgoing.replyTo ?? null,
      isStaffChat: session.identity.kind === 'staffDirect',
    };
    const { db, log } = this.context;
    try {
      await db.addDoc(messagesRef(session.identity), messageRecord(message));
    } catch (error) {
      log(`❌ Message not sent: ${String(error)}`);
      return fail(isDbError(error, 'permission-denied') ? 'refused' : 'failed');
    }
    try {
      await db.setDoc(conversationRef(session.identity), summaryMerge(session.identity, message), { merge: true });
    } catch (error) {
      log(`❌ Conversation summary not updated after a sent message: ${String(error)}`);
    }
    return ok(true);
  }

  /** Stores a local file in the conversation's folder; throws when the upload fails. */
  async upload(session: ChatSession, kind: FileKind, localPath: string, extension: 'jpg' | 'm4a'): Promise<string> {
    const { storage } = this.context;
    const ref = storage.ref(`chat_${kind}`, session.identity.chatId, `${this.context.clock.now()}.${extension}`);
    const bytes = await this.context.device.files.readBytes(localPath);
    await storage.upload(ref, { kind: 'bytes', bytes }, { contentType: extension === 'jpg' ? 'image/jpeg' : 'audio/mp4' });
    return storage.getDownloadURL(ref);
  }

  async deleteMessage(session: ChatSession, messageId: string): Promise<void> {
    await this.context.db.deleteDoc(docIn(messagesRef(session.identity), messageId));
  }

  async changeChatName(session: ChatSession, name: string): Promise<void> {
    const { db } = this.context;
    await db.setDoc(userRef(session.uid), { chatDisplayName: name }, { merge: true });
    await this.updatePublicCard(session.uid, { chatDisplayName: name });
    await this.context.setLoyaltyName?.(session.uid, name);
    session.profile = { ...(session.profile ?? {}), chatDisplayName: name };
    this.context.log(`✅ chatDisplayName salvat: ${name} pentru user ${session.uid}`);
  }

  /** The background the client chose for this conversation, or null. */
  async loadBackground(session: ChatSession): Promise<string | null> {
    if (session.identity.kind === 'staffDirect') return null;
    const snapshot = await this.context.db.getDoc(userRef(session.identity.chatId));
    const url = snapshot.exists() ? snapshot.get('chatBackgroundUrl') : null;
    return typeof url === 'string' ? url : null;
  }

  async setBackground(session: ChatSession, url: string | null): Promise<void> {
    await this.context.db.updateDoc(userRef(session.uid), { chatBackgroundUrl: url === null ? deleteField() : url });
  }

  /** The newest confirmed appointment the client has not acknowledged, live; clients only. */
  followAftercare(session: ChatSession, onNext: (appointmentId: string | null) => void): Unsubscribe {
    const follow = this.context.followUnacknowledged;
    if (session.isStaff || !follow) return () => undefined;
    return follow(
      session.uid,
      (list) => onNext(newestUnacknowledged(list)),
      (error) => {
        this.context.log(`Error listening for unacknowledged appointments: ${String(error)}`);
        onNext(null);
      },
    );
  }

  /** The other side's public card (name, presence). */
  followPartner(partnerId: string, onNext: (card: DocumentData | null) => void): Unsubscribe {
    return this.context.db.onDocSnapshot(
      publicProfileRef(partnerId),
      (s) => onNext(s.exists() ? (s.data() ?? null) : null),
      () => onNext(null),
    );
  }
}
