// `community_chat/general/messages`: the community channel's messages; an event is a
// message whose `messageType` is "event".
import { collection, doc, isTimestamp, type CollectionRef, type DocumentData, type DocumentRef, type Timestamp } from '@/platform/db';
import { textListOf, textOrNull } from '@/lib/readers';

export function communityMessagesRef(): CollectionRef {
  return collection('community_chat', 'general', 'messages');
}

export function communityMessageRef(id: string): DocumentRef {
  return doc('community_chat', 'general', 'messages', id);
}

export const EVENT_TYPES = ['event', 'giveaway', 'poll'] as const;
export type EventType = (typeof EVENT_TYPES)[number];

/** The answers an event offers; each user's is kept under their id in `participants`. */
export const EVENT_ANSWERS = ['participate', 'interested', 'not_interested'] as const;
export type EventAnswer = (typeof EVENT_ANSWERS)[number];

/** A poll offers at most this many options; `pollVotes` keys each one's voters by its index as text. */
export const POLL_OPTIONS_MAX = 5;

/** A message as the hub's counters and unread sheet read it; missing keys take their defaults. */
export type CommunityMessageSummary = {
  readonly id: string;
  /** "" when missing. */
  readonly senderId: string;
  /** "Utilizator" when missing. */
  readonly senderName: string;
  readonly senderAvatar: string | null;
  /** "user" when missing. */
  readonly senderRole: string;
  /** The `text`, else the `message`, else "". */
  readonly text: string;
  /** An event's `title` (events carry no text); null for a plain message. */
  readonly eventTitle: string | null;
  readonly timestamp: Timestamp | null;
};

export function readCommunityMessage(id: string, data: DocumentData): CommunityMessageSummary {
  return {
    id,
    senderId: textOrNull(data.senderId) ?? '',
    senderName: textOrNull(data.senderName) ?? 'Utilizator',
    senderAvatar: textOrNull(data.senderAvatar),
    senderRole: textOrNull(data.senderRole) ?? 'user',
    text: textOrNull(data.text) ?? textOrNull(data.message) ?? '',
    eventTitle: isEventDocument(data) ? (textOrNull(data.title) ?? 'Eveniment') : null,
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
  };
}

/** The quoted message of a reply, as stored. */
export type ReplyQuote = {
  readonly senderName: string;
  readonly text: string;
  readonly type: string;
  readonly messageId: string;
};

/** A chat message of the channel as its bubble reads it. */
export type ChannelMessage = {
  readonly id: string;
  readonly text: string;
  readonly imageUrl: string | null;
  readonly senderId: string;
  /** "User" when missing. */
  readonly senderName: string;
  /** "user" when missing. */
  readonly senderRole: string;
  /** "Bronze" when missing. */
  readonly senderLevel: string;
  /** "text" when missing. */
  readonly type: string;
  readonly timestamp: Timestamp | null;
  readonly isDeleted: boolean;
  /** Present on replies; a quote without `text` keeps null there. */
  readonly replyTo: { senderName: string; text: string | null; type: string } | null;
};

export function readChannelMessage(id: string, data: DocumentData): ChannelMessage {
  const reply = data.replyTo;
  const quote =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? {
          senderName: textOrNull((reply as DocumentData).senderName) ?? 'User',
          text: textOrNull((reply as DocumentData).text),
          type: textOrNull((reply as DocumentData).type) ?? 'text',
        }
      : null;
  return {
    id,
    text: textOrNull(data.text) ?? '',
    imageUrl: textOrNull(data.imageUrl),
    senderId: textOrNull(data.senderId) ?? '',
    senderName: textOrNull(data.senderName) ?? 'User',
    senderRole: textOrNull(data.senderRole) ?? 'user',
    senderLevel: textOrNull(data.senderLevel) ?? 'Bronze',
    type: textOrNull(data.type) ?? 'text',
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
    isDeleted: data.deleted === true,
    replyTo: quote,
  };
}

export type EventButton = { readonly id: string; readonly label: string; readonly icon: string };

/** An event, giveaway or poll as its card reads it; missing keys take their defaults. */
export type CommunityEvent = {
  readonly eventId: string;
  readonly title: string;
  readonly description: string;
  readonly eventType: string;
  readonly eventDate: Timestamp | null;
  readonly buttons: readonly EventButton[];
  readonly rewards: DocumentData | null;
  readonly imageUrl: string | null;
  readonly winners: readonly string[];
  readonly isPollMode: boolean;
  readonly pollOptions: readonly string[];
  /** Option index as decimal text to the ids of the users who chose it. */
  readonly pollVotes: Readonly<Record<string, readonly string[]>>;
  readonly participants: Readonly<Record<string, string>>;
  readonly status: string;
  readonly timestamp: Timestamp | null;
};

const isPlainMap = (value: unknown): value is DocumentData => typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);

export function readCommunityEvent(id: string, data: DocumentData): CommunityEvent {
  const votes: Record<string, string[]> = {};
  if (isPlainMap(data.pollVotes)) for (const [k, v] of Object.entries(data.pollVotes)) votes[k] = textListOf(v);
  const participants: Record<string, string> = {};
  if (isPlainMap(data.participants)) for (const [k, v] of Object.entries(data.participants)) if (typeof v === 'string') participants[k] = v;
  const buttons = Array.isArray(data.buttons)
    ? data.buttons.filter(isPlainMap).map((b) => ({ id: textOrNull(b.id) ?? '', label: textOrNull(b.label) ?? '', icon: textOrNull(b.icon) ?? 'check' }))
    : [];
  return {
    eventId: id,
    title: textOrNull(data.title) ?? 'Eveniment',
    description: textOrNull(data.description) ?? '',
    eventType: textOrNull(data.eventType) ?? 'event',
    eventDate: isTimestamp(data.eventDate) ? data.eventDate : null,
    buttons,
    rewards: isPlainMap(data.rewards) ? data.rewards : null,
    imageUrl: textOrNull(data.imageUrl),
    winners: textListOf(data.winners),
    isPollMode: typeof data.isPollMode === 'boolean' ? data.isPollMode : true,
    pollOptions: textListOf(data.pollOptions),
    pollVotes: votes,
    participants,
    status: textOrNull(data.status) ?? 'active',
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
  };
}

export const isEventDocument = (data: DocumentData): boolean => (textOrNull(data.messageType) ?? 'message') === 'event';
