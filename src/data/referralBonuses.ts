// `referral_bonuses`: One record per paid referral bonus.
import { collection, doc, isTimestamp, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { numberOrNull } from '@/lib/readers';

export const REFERRAL_BONUSES = 'referral_bonuses';

export function referralBonusesRef(): CollectionRef {
  return collection(REFERRAL_BONUSES);
}

export function referralBonusRef(id: string): DocumentRef {
  return doc(REFERRAL_BONUSES, id);
}

export type ReferralBonusCredit = {
  readonly id: string;
  /** `bonusPoints`, else `userBPoints`, else `points`, else 0. */
  readonly points: number;
  /** A non-empty stored `reason`, else null. */
  readonly reason: string | null;
  /** `awardedAt`, else `timestamp`, when it is a time stamp. */
  readonly awardedAt: Date | null;
};

export function readReferralBonusCredit(id: string, data: DocumentData): ReferralBonusCredit {
  const stamp = [data.awardedAt, data.timestamp].find((v) => v !== undefined && v !== null);
  return {
    id,
    points: numberOrNull(data.bonusPoints) ?? numberOrNull(data.userBPoints) ?? numberOrNull(data.points) ?? 0,
    reason: typeof data.reason === 'string' && data.reason !== '' ? data.reason : null,
    awardedAt: isTimestamp(stamp) ? stamp.toDate() : null,
  };
}
