// `staff_group_chat/general`: the summary the staff group card reads: the last message, its
// time, and one unread counter per staff member ("unreadCount_" and the member's user id).
// The sender keeps it: each message counts one more for every other staff member, and a
// member's own counter goes back to 0 when that member opens the room or writes in it.
import { doc, increment, serverTimestamp, type DocumentRef, type WriteData } from '@/platform/db';

export function staffGroupSummaryRef(): DocumentRef {
  return doc('staff_group_chat', 'general');
}

export function unreadKeyOf(uid: string): string {
  return `unreadCount_${uid}`;
}

/** What the card shows of a message: the text, or a note that it is a picture. */
export function summaryTextOf(text: string, imageUrl: string | null): string {
  return imageUrl ? '📷 Imagine' : text;
}

/** The merge written after a message of `senderUid`, with the staff members to count it for. */
export function summaryAfterSend(senderUid: string, staffUids: readonly string[], lastMessage: string): WriteData {
  const counters: Record<string, unknown> = {};
  for (const uid of staffUids) if (uid !== senderUid) counters[unreadKeyOf(uid)] = increment(1);
  return { lastMessage, lastMessageTime: serverTimestamp(), ...counters, [unreadKeyOf(senderUid)]: 0 };
}

/** The merge that clears one member's counter. */
export function summarySeenBy(uid: string): WriteData {
  return { [unreadKeyOf(uid)]: 0 };
}
