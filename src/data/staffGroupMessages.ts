// `staff_group_chat/messages/items`: the staff group chat's messages, never changed once written.
import { collection, isTimestamp, type CollectionRef, type DocumentData, type Timestamp } from '@/platform/db';
import { textOr } from '@/lib/readers';

export function staffGroupMessagesRef(): CollectionRef {
  return collection('staff_group_chat', 'messages', 'items');
}

export type StaffGroupMessage = {
  readonly id: string;
  readonly text: string;
  readonly imageUrl: string | null;
  readonly senderId: string;
  /** "Staff" when missing. */
  readonly senderName: string;
  /** "artist" when missing. */
  readonly senderRole: string;
  readonly type: string;
  readonly timestamp: Timestamp | null;
};

export function readStaffGroupMessage(id: string, data: DocumentData): StaffGroupMessage {
  return {
    id,
    text: textOr(data.text, ''),
    imageUrl: typeof data.imageUrl === 'string' && data.imageUrl !== '' ? data.imageUrl : null,
    senderId: textOr(data.senderId, ''),
    senderName: textOr(data.senderName, 'Staff'),
    senderRole: textOr(data.senderRole, 'artist'),
    type: textOr(data.type, 'text'),
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
  };
}
