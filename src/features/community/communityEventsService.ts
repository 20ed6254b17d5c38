// The community channel's events, giveaways and polls: publishing one with its push job,
// answering, voting and ending; also the running events as other screens show them.
import {
  generateId,
  isDbError,
  isValidDocumentId,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
  type DocumentData,
  type DocumentDb,
  type Unsubscribe,
} from '../../platform/db';
import type { Log } from '../../platform/serviceContext';
import { rerunWhileMoved, sameStoredData } from '../../lib/rerunWhileMoved';
import { notificationJobRef } from '@/data/notificationsQueue';
import { notificationHistoryRef } from '@/data/notificationsHistory';
import { usersRef } from '@/data/users';
import { eventDocument, eventPushJob, toggleVote } from './eventRules';
import { communityMessageRef, communityMessagesRef, readCommunityEvent, type CommunityEvent } from '@/data/communityMessages';

export type CommunityEventDocument = { id: string; data: DocumentData };

/** The answer id of the channel's "Particip" choice. */
export const PARTICIPATE = 'participate';

export type CreatedEvent = { eventId: string; isPushQueued: boolean | null };

const checkIds = (eventId: string, uid: string) => {
  if (!isValidDocumentId(eventId) || !isValidDocumentId(uid) || uid.includes('.')) throw new Error('Eveniment sau utilizator invalid.');
};

export class CommunityEventsService {
  private readonly log: Log;

  constructor(private readonly context: { db: DocumentDb; log?: Log }) {
    this.log = context.log ?? (() => undefined);
  }

  /** The newest events still marked active, at most `max`; throws on a failed read. */
  async getActiveEvents(max: number): Promise<CommunityEventDocument[]> {
    const snapshot = await this.context.db.getDocs(
      query(communityMessagesRef(), where('messageType', '==', 'event'), where('status', '==', 'active'), orderBy('timestamp', 'desc'), limit(max)),
    );
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
  }

  /** The channel's banner: the ten newest active events, live. */
  followActiveEvents(onNext: (events: CommunityEvent[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.context.db.onQuerySnapshot(
      query(communityMessagesRef(), where('messageType', '==', 'event'), where('status', '==', 'active'), orderBy('timestamp', 'desc'), limit(10)),
      (snapshot) => onNext(snapshot.docs.map((d) => readCommunityEvent(d.id, d.data() ?? {}))),
      onError,
    );
  }

  /** Sets this user's answer alone; the other participants' entries stay. Throws when the event is missing. */
  async participate(eventId: string, uid: string, answer: string = PARTICIPATE): Promise<void> {
    checkIds(eventId, uid);
    await this.context.db.updateDoc(communityMessageRef(eventId), { [`participants.${uid}`]: answer });
  }

  /**
   * Casts, moves or withdraws this user's vote on the stored votes, so votes others cast
   * meanwhile are kept.
   */
  async vote(eventId: string, uid: string, optionIndex: number): Promise<void> {
    checkIds(eventId, uid);
    const ref = communityMessageRef(eventId);
    const { db } = this.context;
    // A vote that lost a race with another voter's is run again on the votes now stored.
    await rerunWhileMoved(
      (note) =>
        db.runTransaction(async (tx) => {
          const snapshot = await tx.get(ref);
          note(snapshot.data());
          if (!snapshot.exists()) throw new Error('Evenimentul nu mai există.');
          const stored = readCommunityEvent(eventId, snapshot.data() ?? {});
          tx.update(ref, { pollVotes: toggleVote(stored.pollVotes, uid, optionIndex) });
        }),
      { isRefusal: (error) => isDbError(error, 'permission-denied'), hasMoved: async (seen) => !sameStoredData(seen, (await db.getDoc(ref)).data()) },
    );
  }

  async markEnded(eventId: string, adminUid: string): Promise<void> {
    await this.context.db.updateDoc(communityMessageRef(eventId), { status: 'ended', endedAt: serverTimestamp(), endedBy: adminUid });
  }

  async deleteEvent(eventId: string): Promise<void> {
    await this.context.db.deleteDoc(communityMessageRef(eventId));
  }

  /**
   * Writes the composed event and, when asked, its push job. Throws when the event is not
   * written; `isPushQueued` is false when the job could not be queued (null: none asked).
   */
  async createEvent(composed: DocumentData, creator: { uid: string; email: string | null; profile: DocumentData | null }): Promise<CreatedEvent> {
    const ref = await this.context.db.addDoc(communityMessagesRef(), eventDocument(composed, creator));
    if (composed.sendNotification !== true) return { eventId: ref.id, isPushQueued: null };
    return { eventId: ref.id, isPushQueued: await this.sendEventNotification(composed, creator) };
  }

  /** Queues the push job for every user, then its history copy; false when either fails. */
  async sendEventNotification(composed: DocumentData, creator: { uid: string | null; email: string | null }): Promise<boolean> {
    const { db } = this.context;
    try {
      const users = await db.getDocs(usersRef());
      const recipients = users.docs.map((d) => d.id);
      // The job and its history copy share one id, the one its taps name.
      const jobId = generateId();
      const job = eventPushJob(composed, creator, recipients, jobId);
      await db.setDoc(notificationJobRef(jobId), job);
      await db.setDoc(notificationHistoryRef(jobId), { ...job, queuedAt: serverTimestamp() });
      this.log(`📤 Event notification sent to ${recipients.length} users`);
      return true;
    } catch (error) {
      this.log(`⚠️ Error sending event notification: ${String(error)}`);
      return false;
    }
  }
}
