// `referral_history`: One record per applied referral code, pending until completed.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { boolOr, orNull, textOr, wholeOrNull } from '@/lib/readers';

export const REFERRAL_HISTORY = 'referral_history';

export function referralHistoryEntriesRef(): CollectionRef {
  return collection(REFERRAL_HISTORY);
}

export function referralHistoryRef(id: string): DocumentRef {
  return doc(REFERRAL_HISTORY, id);
}

export type ReferralMap = {
  id: string;
  referrerEmail: string;
  newUserEmail: string;
  code: string;
  status: string;
  timestamp: unknown;
  bonusAwarded: boolean;
  completedAt: unknown;
  firstTransactionPoints: unknown;
};

export function readReferral(id: string, d: DocumentData): ReferralMap {
  return {
    id,
    referrerEmail: textOr(d.referrerEmail, 'Unknown'),
    newUserEmail: textOr(d.newUserEmail, 'Unknown'),
    code: textOr(d.code, ''),
    status: textOr(d.status, 'unknown'),
    timestamp: orNull(d.timestamp),
    bonusAwarded: boolOr(d.bonusAwarded, false),
    completedAt: orNull(d.completedAt),
    firstTransactionPoints: orNull(d.firstTransactionPoints),
  };
}

/** A record as the administration's list and dashboard show it; a missing status counts as pending. */
export type ReferralRecordView = {
  id: string;
  status: string;
  timestamp: unknown;
  completedAt: unknown;
  bonusPoints: number | null;
  firstTransactionPoints: number | null;
  referrerEmail: string;
  referrerName: string;
  newUserEmail: string;
  code: string;
};

const localPart = (email: string): string => email.split('@')[0];

export function readReferralRecordView(id: string, d: DocumentData): ReferralRecordView {
  const referrerEmail = textOr(d.referrerEmail, 'Unknown');
  return {
    id,
    status: textOr(d.status, 'pending'),
    timestamp: orNull(d.timestamp),
    completedAt: orNull(d.completedAt),
    bonusPoints: wholeOrNull(d.bonusPoints),
    firstTransactionPoints: wholeOrNull(d.firstTransactionPoints),
    referrerEmail,
    referrerName: textOr(d.referrerName, localPart(referrerEmail)),
    newUserEmail: textOr(d.newUserEmail, 'Unknown'),
    code: textOr(d.code, ''),
  };
}
