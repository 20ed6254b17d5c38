// Reads of the paid referral bonuses for the loyalty page and the loyalty console.
import { limit, orderBy, query, where, type DocumentData, type DocumentDb } from '../../platform/db';
import { referralBonusesRef } from '@/data/referralBonuses';

export type BonusDocument = { id: string; data: DocumentData };

/** Bonuses without a time may only fill a short list: this many are looked through for them. */
const UNDATED_LOOKED_AT = 20;

/**
 * The newest `max` bonuses paid to one referrer by `awardedAt`. When fewer carry a time,
 * the referrer has few bonuses, and the first few of all (those without a time among them)
 * come after, unordered. Throws on a failed read.
 */
export async function newestBonusesReceived(db: DocumentDb, referrerId: string, max: number): Promise<BonusDocument[]> {
  const received = query(referralBonusesRef(), where('referrerId', '==', referrerId));
  const dated = (await db.getDocs(query(received, orderBy('awardedAt', 'desc'), limit(max)))).docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
  if (dated.length >= max) return dated;
  const seen = new Set(dated.map((bonus) => bonus.id));
  const first = await db.getDocs(query(received, limit(UNDATED_LOOKED_AT)));
  return [...dated, ...first.docs.filter((d) => !seen.has(d.id)).map((d) => ({ id: d.id, data: d.data() ?? {} }))];
}

/** The newest bonuses by `awardedAt`. Throws on a failed read. */
export async function latestBonuses(db: DocumentDb, max: number): Promise<BonusDocument[]> {
  const snapshot = await db.getDocs(query(referralBonusesRef(), orderBy('awardedAt', 'desc'), limit(max)));
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
}
