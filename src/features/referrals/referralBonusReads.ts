// Reads of the paid referral bonuses for the loyalty page and the loyalty console.
import { limit, orderBy, query, where, type DocumentData, type DocumentDb } from '../../platform/db';
import { referralBonusesRef } from '@/data/referralBonuses';

export type BonusDocument = { id: string; data: DocumentData };

/** The bonuses paid to one referrer, at most `max`, in the database's order. Throws on a failed read. */
export async function bonusesReceived(db: DocumentDb, referrerId: string, max: number): Promise<BonusDocument[]> {
  const snapshot = await db.getDocs(query(referralBonusesRef(), where('referrerId', '==', referrerId), limit(max)));
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
}

/** The newest bonuses by `awardedAt`. Throws on a failed read. */
export async function latestBonuses(db: DocumentDb, max: number): Promise<BonusDocument[]> {
  const snapshot = await db.getDocs(query(referralBonusesRef(), orderBy('awardedAt', 'desc'), limit(max)));
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
}
