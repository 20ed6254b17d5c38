// `referral_fraud_attempts`: Refused code applications, for the staff to review.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { boolOr, orNull, textOr } from '@/lib/readers';

export const REFERRAL_FRAUD_ATTEMPTS = 'referral_fraud_attempts';

/** Why an application was refused: the user's own code, an already invited user or address. */
export const FRAUD_TYPES = ['self_referral', 'user_b_already_referred', 'email_already_invited'] as const;
export type FraudType = (typeof FRAUD_TYPES)[number];

export function fraudAttemptsRef(): CollectionRef {
  return collection(REFERRAL_FRAUD_ATTEMPTS);
}

export function fraudAttemptRef(id: string): DocumentRef {
  return doc(REFERRAL_FRAUD_ATTEMPTS, id);
}

export type FraudMap = {
  id: string;
  type: string;
  referrerEmail: string;
  targetUserEmail: string;
  code: string;
  details: string;
  timestamp: unknown;
  resolved: boolean;
};

export function readFraudAttempt(id: string, d: DocumentData): FraudMap {
  return {
    id,
    type: textOr(d.type, 'unknown'),
    referrerEmail: textOr(d.referrerEmail, 'Unknown'),
    targetUserEmail: textOr(d.targetUserEmail, 'Unknown'),
    code: textOr(d.code, ''),
    details: textOr(d.details, ''),
    timestamp: orNull(d.timestamp),
    resolved: boolOr(d.resolved, false),
  };
}
