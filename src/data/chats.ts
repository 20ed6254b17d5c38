// `chats/{clientUid}` (a client's conversation with the studio team), `staff_chats/{a_b}`
// (two staff members) and the `messages` of each. Every write to a conversation document
// is a merge, so the first one creates it.
import {
  collection,
  doc,
  increment,
  serverTimestamp,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type WriteData,
  isTimestamp,
  type Timestamp,
} from '@/platform/db';
import type { ChatIdentity, ChatRole } from './chatIdentity';
import { textOrNull } from '@/lib/readers';

export const CHATS = 'chats';
export const STAFF_CHATS = 'staff_chats';
export const MESSAGES = 'messages';

/** The longest message text the rules take (also the conversation summary's last message). */
export const CHAT_TEXT_MAX = 4000;

export function chatsRef(): CollectionRef {
  return collection(CHATS);
}

export function conversationRef(identity: ChatIdentity): DocumentRef {
  return doc(identity.kind === 'staffDirect' ? STAFF_CHATS : CHATS, identity.chatId);
}

export function clientChatRef(chatId: string): DocumentRef {
  return doc(CHATS, chatId);
}

export function messagesRef(identity: ChatIdentity): CollectionRef {
  return collection(identity.kind === 'staffDirect' ? STAFF_CHATS : CHATS, identity.chatId, MESSAGES);
}

export function clientMessagesRef(chatId: string): CollectionRef {
  return collection(CHATS, chatId, MESSAGES);
}

export type ReplyTarget = { senderName: string; text: string; type: string; messageId: string };

export type OutgoingMessage = {
  text: string;
  imageUrl: string | null;
  audioUrl: string | null;
  audioDuration: number | null;
  senderId: string;
  receiverId: string;
  senderName: string;
  senderRole: ChatRole;
  replyTo: ReplyTarget | null;
  isStaffChat: boolean;
};

export function messageRecord(m: OutgoingMessage): WriteData {
  const record: WriteData = {
    text: m.text,
    imageUrl: m.imageUrl,
    audioUrl: m.audioUrl,
    audioDuration: m.audioDuration,
    senderId: m.senderId,
    receiverId: m.receiverId,
    senderName: m.senderName,
    senderRole: m.senderRole,
    timestamp: serverTimestamp(),
    read: false,
    type: m.audioUrl ? 'audio' : m.imageUrl ? 'image' : 'text',
  };
  if (m.replyTo) record.replyTo = { ...m.replyTo };
  if (m.isStaffChat) record.isStaffChat = true;
  return record;
}

export function summaryText(m: Pick<OutgoingMessage, 'text' | 'imageUrl' | 'audioUrl'>): string {
  if (m.audioUrl) return '🎤 Mesaj vocal';
  if (m.imageUrl) return '📷 Imagine';
  return m.text;
}

/** The merge a send makes into its conversation: the summary and both sides' counters. */
export function summaryMerge(
  identity: ChatIdentity,
  m: Pick<OutgoingMessage, 'text' | 'imageUrl' | 'audioUrl' | 'senderId' | 'receiverId' | 'senderName' | 'senderRole'>,
): WriteData {
  const common: WriteData = {
    lastMessage: summaryText(m),
    lastMessageTime: serverTimestamp(),
    lastSender: m.senderId,
    lastSenderName: m.senderName,
    participants: [m.senderId, m.receiverId],
  };
  if (identity.kind === 'staffDirect') return { ...common, [`unreadCount_${m.receiverId}`]: increment(1) };
  const isStaffSender = m.senderRole !== 'user';
  return {
    ...common,
    lastSenderRole: m.senderRole,
    unreadUserCount: isStaffSender ? increment(1) : 0,
    unreadAdminCount: isStaffSender ? 0 : increment(1),
  };
}

/** The counter a reader resets when they have read the conversation. */
export function readerCounterKey(identity: ChatIdentity, readerId: string, isStaff: boolean): string {
  if (identity.kind === 'staffDirect') return `unreadCount_${readerId}`;
  return isStaff ? 'unreadAdminCount' : 'unreadUserCount';
}

/**
 * Which unread messages a reader marks read. Staff in a client conversation mark only the
 * client's messages, so a colleague's message stays unread for the client; everyone else
 * marks the other side's messages. A message without a sender is never marked.
 */
export function messagesToMark(
  messages: readonly { id: string; data: DocumentData }[],
  reader: { uid: string; isStaff: boolean; chatKind: ChatIdentity['kind']; clientUid: string },
): string[] {
  return messages
    .filter(({ data }) => {
      if (data.read !== false) return false;
      const sender = typeof data.senderId === 'string' ? data.senderId : '';
      if (sender === '' || sender === reader.uid) return false;
      if (reader.chatKind === 'client' && reader.isStaff) return sender === reader.clientUid;
      return true;
    })
    .map(({ id }) => id);
}

export type ChatMessageView = {
  id: string;
  text: string | null;
  imageUrl: string | null;
  audioUrl: string | null;
  audioDuration: number;
  senderId: string;
  senderName: string | null;
  senderRole: string | null;
  timestamp: Date | null;
  read: boolean;
  type: string;
  replyTo: { senderName: string | null; text: string | null; type: string | null; messageId: string | null } | null;
  depositId: string | null;
  depositAmount: number;
};

export function readChatMessage(id: string, data: DocumentData | undefined): ChatMessageView {
  const d = data ?? {};
  const reply = d.replyTo && typeof d.replyTo === 'object' ? (d.replyTo as DocumentData) : null;
  const ts = d.timestamp;
  return {
    id,
    text: textOrNull(d.text),
    imageUrl: textOrNull(d.imageUrl) || null,
    audioUrl: textOrNull(d.audioUrl) || null,
    audioDuration: typeof d.audioDuration === 'number' ? d.audioDuration : 0,
    senderId: textOrNull(d.senderId) ?? '',
    senderName: textOrNull(d.senderName),
    senderRole: textOrNull(d.senderRole),
    timestamp: isTimestamp(ts) ? (ts as Timestamp).toDate() : null,
    read: d.read === true,
    type: textOrNull(d.type) ?? 'text',
    replyTo: reply
      ? { senderName: textOrNull(reply.senderName), text: textOrNull(reply.text), type: textOrNull(reply.type), messageId: textOrNull(reply.messageId) }
      : null,
    depositId: textOrNull(d.depositId),
    depositAmount: typeof d.depositAmount === 'number' ? d.depositAmount : 0,
  };
}

/** The text that stands for a message in previews. */
export function messageDisplayText(m: Pick<ChatMessageView, 'text' | 'type'>): string {
  if (m.text != null) return m.text;
  if (m.type === 'image') return 'Imagine';
  if (m.type === 'audio') return 'Mesaj vocal';
  return 'Mesaj';
}

export function previewText(text: string): string {
  return text.length > 100 ? `${text.slice(0, 100)}...` : text;
}

/** The staff unread counter of a conversation: a whole number, or null when missing or of another kind. */
export function readUnreadAdminCount(data: DocumentData | undefined): number | null {
  const value = data?.unreadAdminCount;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A message as the home hub's counter and unread sheet read it. */
export type ChatMessageSummary = {
  readonly id: string;
  /** "" when missing. */
  readonly senderId: string;
  /** "Utilizator" when missing. */
  readonly senderName: string;
  readonly senderAvatar: string | null;
  /** The `text`, else the `message`, else "". */
  readonly text: string;
  readonly timestamp: Timestamp | null;
  /** As stored: true, false, or null when missing or of another kind (a missing mark is not "unread"). */
  readonly read: boolean | null;
};

export function readMessageSummary(id: string, data: DocumentData): ChatMessageSummary {
  return {
    id,
    senderId: textOrNull(data.senderId) ?? '',
    senderName: textOrNull(data.senderName) ?? 'Utilizator',
    senderAvatar: textOrNull(data.senderAvatar),
    text: textOrNull(data.text) ?? textOrNull(data.message) ?? '',
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
    read: typeof data.read === 'boolean' ? data.read : null,
  };
}
