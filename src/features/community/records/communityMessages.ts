// `community_chat/general/messages`: the community channel's messages; an event is a
// message whose `messageType` is "event".
import { collection, doc, isTimestamp, type CollectionRef, type DocumentData, type DocumentRef, type Timestamp } from '../../../platform/db';

export function communityMessagesRef(): CollectionRef {
  return collection('community_chat', 'general', 'messages');
}

export function communityMessageRef(id: string): DocumentRef {
  return doc('community_chat', 'general', 'messages', id);
}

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
  readonly timestamp: Timestamp | null;
};

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function readCommunityMessage(id: string, data: DocumentData): CommunityMessageSummary {
  return {
    id,
    senderId: textOf(data.senderId) ?? '',
    senderName: textOf(data.senderName) ?? 'Utilizator',
    senderAvatar: textOf(data.senderAvatar),
    senderRole: textOf(data.senderRole) ?? 'user',
    text: textOf(data.text) ?? textOf(data.message) ?? '',
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
  };
}
