// The community channel's running events, as other screens show them, and taking part
// in one without opening the channel.
import { isValidDocumentId, limit, orderBy, query, where, type DocumentData, type DocumentDb } from '../../platform/db';
import { communityMessageRef, communityMessagesRef } from './records/communityMessages';

export type CommunityEventDocument = { id: string; data: DocumentData };

/** The answer id of the channel's "Particip" choice. */
export const PARTICIPATE = 'participate';

export class CommunityEventsService {
  constructor(private readonly context: { db: DocumentDb }) {}

  /** The newest events still marked active, at most `max`; throws on a failed read. */
  async getActiveEvents(max: number): Promise<CommunityEventDocument[]> {
    const snapshot = await this.context.db.getDocs(
      query(communityMessagesRef(), where('messageType', '==', 'event'), where('status', '==', 'active'), orderBy('timestamp', 'desc'), limit(max)),
    );
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
  }

  /** Sets this user's answer alone; the other participants' entries stay. Throws when the event is missing. */
  async participate(eventId: string, uid: string, answer: string = PARTICIPATE): Promise<void> {
    if (!isValidDocumentId(eventId) || !isValidDocumentId(uid) || uid.includes('.')) throw new Error('Eveniment sau utilizator invalid.');
    await this.context.db.updateDoc(communityMessageRef(eventId), { [`participants.${uid}`]: answer });
  }
}
