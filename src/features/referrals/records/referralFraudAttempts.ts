// `referral_fraud_attempts`: Refused code applications, for the staff to review.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const REFERRAL_FRAUD_ATTEMPTS = 'referral_fraud_attempts';

export function fraudAttemptsRef(): CollectionRef {
  return collection(REFERRAL_FRAUD_ATTEMPTS);
}

export function fraudAttemptRef(id: string): DocumentRef {
  return doc(REFERRAL_FRAUD_ATTEMPTS, id);
}
