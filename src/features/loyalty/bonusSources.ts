// Reads of the documents that can raise a multiplier: every active event and every active
// promotion, in the order the database returns them. Capping either list would let
// sources that cannot apply now (another category, a later week) hide one that does.
import { query, where, type DocumentData, type DocumentDb } from '../../platform/db';
import { dataOf } from './loyaltyAccount';
import { loyaltyEventsRef } from '@/data/loyaltyEvents';
import { promotionsRef } from '@/data/promotii';

export type BonusSources = { events: DocumentData[]; promotions: DocumentData[] };

export async function readActiveBonusSources(db: DocumentDb): Promise<BonusSources> {
  const events = await db.getDocs(query(loyaltyEventsRef(), where('active', '==', true)));
  const promotions = await db.getDocs(query(promotionsRef(), where('activa', '==', true)));
  return { events: events.docs.map((d) => dataOf(d)), promotions: promotions.docs.map((d) => dataOf(d)) };
}
