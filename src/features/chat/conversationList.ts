// The staff inbox's entries: each client conversation with its partner's name, presence
// and the staff unread counter.
import type { DocumentData } from '../../platform/db';
import { dateOrNull } from '@/lib/readers';

export type ConversationEntry = {
  chatId: string;
  displayName: string | undefined;
  email: string | undefined;
  photoURL: string | undefined;
  isOnline: boolean;
  lastSeen: Date | null;
  lastMessage: string | undefined;
  lastMessageTime: Date | null;
  unreadAdminCount: number;
};

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Online only with a fresh heartbeat: `lastSeen` less than two whole minutes ago. */
export function isPartnerOnline(partner: DocumentData, now: Date): boolean {
  const seen = dateOrNull(partner.lastSeen);
  if (partner.isOnline !== true || !seen) return false;
  return Math.floor((now.getTime() - seen.getTime()) / 60_000) < 2;
}

export function conversationEntry(chatId: string, chat: DocumentData, partner: DocumentData, now: Date): ConversationEntry {
  // Only a missing value falls through: an empty chat name is a name.
  const name = [partner.chatDisplayName, partner.displayName, partner.name].find((v) => v !== undefined && v !== null);
  return {
    chatId,
    displayName: textOf(name),
    email: textOf(partner.email),
    photoURL: textOf(partner.photoURL),
    isOnline: isPartnerOnline(partner, now),
    lastSeen: dateOrNull(partner.lastSeen),
    lastMessage: textOf(chat.lastMessage),
    lastMessageTime: dateOrNull(chat.lastMessageTime),
    unreadAdminCount: typeof chat.unreadAdminCount === 'number' ? chat.unreadAdminCount : 0,
  };
}

/** Newest first; entries without a time after all that have one. */
export function sortEntries(entries: readonly ConversationEntry[]): ConversationEntry[] {
  return [...entries].sort((a, b) => {
    if (a.lastMessageTime && b.lastMessageTime) return b.lastMessageTime.getTime() - a.lastMessageTime.getTime();
    if (a.lastMessageTime) return -1;
    if (b.lastMessageTime) return 1;
    return 0;
  });
}

export function normaliseQuery(text: string): string {
  return text.trim().toLowerCase();
}

export function filterEntries(entries: readonly ConversationEntry[], query: string): ConversationEntry[] {
  if (query === '') return [...entries];
  return entries.filter((e) => (e.displayName ?? '').toLowerCase().includes(query) || (e.email ?? '').toLowerCase().includes(query));
}

/** The card's name: the display name, else the e-mail's local part, else "". */
export function cardName(entry: Pick<ConversationEntry, 'displayName' | 'email'>): string {
  if (entry.displayName !== undefined) return entry.displayName;
  return entry.email ? entry.email.split('@')[0] : '';
}

export function avatarInitial(name: string): string {
  return name === '' ? '?' : name[0].toUpperCase();
}
