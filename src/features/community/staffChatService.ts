// The staff group chat: one room for administrators and artists, its messages, the number
// of staff members online, and the summary the conversation list's staff card shows.
import { limit, orderBy, query, serverTimestamp, where, type Unsubscribe, type WriteData } from '../../platform/db';
import { usersRef } from '@/data/users';
import { isStaffRole, senderNameOf, type Sender } from './channelRules';
import type { CommunityContext } from './communityChatService';
import { staffGroupSummaryRef, summaryAfterSend, summarySeenBy, summaryTextOf } from '@/data/staffGroupSummary';
import { readStaffGroupMessage, staffGroupMessagesRef, type StaffGroupMessage } from '@/data/staffGroupMessages';

export function buildStaffMessage(sender: Sender, text: string, imageUrl: string | null): WriteData {
  const email = sender.profile?.email;
  return {
    text,
    imageUrl,
    senderId: sender.uid,
    senderName: senderNameOf(sender.profile, 'Staff'),
    senderEmail: typeof email === 'string' ? email : null,
    senderRole: sender.role === 'admin' ? 'admin' : 'artist',
    timestamp: serverTimestamp(),
    type: imageUrl ? 'image' : 'text',
  };
}

export class StaffChatService {
  constructor(private readonly context: CommunityContext) {}

  isAdmitted = (sender: Sender): boolean => sender.profile !== null && isStaffRole(sender.role);

  followMessages(onNext: (messages: StaffGroupMessage[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.context.db.onQuerySnapshot(
      query(staffGroupMessagesRef(), orderBy('timestamp', 'desc'), limit(100)),
      (snapshot) => onNext(snapshot.docs.map((d) => readStaffGroupMessage(d.id, d.data() ?? {}))),
      onError,
    );
  }

  /** How many staff members are online; 0 when the query fails. */
  followOnlineCount(onNext: (count: number) => void): Unsubscribe {
    return this.context.db.onQuerySnapshot(
      query(usersRef(), where('role', 'in', ['admin', 'artist']), where('isOnline', '==', true)),
      (snapshot) => onNext(snapshot.size),
      () => onNext(0),
    );
  }

  /**
   * Writes one message, then the summary; false for an empty input. Throws when the message
   * cannot be written; a summary that cannot be is only logged, the message stands.
   */
  async send(sender: Sender, input: string, imageUrl?: string): Promise<boolean> {
    const text = input.trim();
    if (text === '' && !imageUrl) return false;
    const { db, log } = this.context;
    await db.addDoc(staffGroupMessagesRef(), buildStaffMessage(sender, text, imageUrl ?? null));
    try {
      const staff = await db.getDocs(query(usersRef(), where('role', 'in', ['admin', 'artist'])));
      const summary = summaryAfterSend(
        sender.uid,
        staff.docs.map((d) => d.id),
        summaryTextOf(text, imageUrl ?? null),
      );
      await db.setDoc(staffGroupSummaryRef(), summary, { merge: true });
    } catch (error) {
      log(`Error updating the staff chat summary: ${String(error)}`);
    }
    return true;
  }

  /** The member has the room open: its counter on the staff card goes back to 0. */
  async markSeen(uid: string): Promise<void> {
    try {
      await this.context.db.setDoc(staffGroupSummaryRef(), summarySeenBy(uid), { merge: true });
    } catch (error) {
      this.context.log(`Error clearing the staff chat unread count: ${String(error)}`);
    }
  }

  async uploadImage(localPath: string): Promise<string> {
    const { storage, device, clock } = this.context;
    const ref = storage.ref('staff_chat_images', `staff_chat_${clock.now()}.jpg`);
    const bytes = await device.files.readBytes(localPath);
    await storage.upload(ref, { kind: 'bytes', bytes }, { contentType: 'image/jpeg' });
    return storage.getDownloadURL(ref);
  }
}
