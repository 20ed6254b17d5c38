// Reads of the documents that can raise a multiplier. Each source is read highest
// multiplier first and capped, so an earn reads a bounded number of documents
// however many events and promotions pile up; a source without a numeric multiplier
// could never win, so leaving it out of the order changes nothing.
import { limit, orderBy, query, where, type DocumentData, type DocumentDb } from '../../platform/db';
import { dataOf } from './loyaltyAccount';
import { loyaltyEventsRef } from './records/loyaltyEvents';
import { promotionsRef } from '../promotions/records/promotii';

/** At most this many events and this many promotions are examined per computation. */
export const BONUS_SOURCE_LIMIT = 20;

export async function readActiveBonusSources(db: DocumentDb): Promise<{ events: DocumentData[]; promotions: DocumentData[] }> {
  const events = await db.getDocs(
    query(loyaltyEventsRef(), where('active', '==', true), orderBy('multiplier', 'desc'), limit(BONUS_SOURCE_LIMIT)),
  );
  const promotions = await db.getDocs(
    query(promotionsRef(), where('activa', '==', true), orderBy('loyaltyMultiplier', 'desc'), limit(BONUS_SOURCE_LIMIT)),
  );
  return { events: events.docs.map((d) => dataOf(d)), promotions: promotions.docs.map((d) => dataOf(d)) };
}
