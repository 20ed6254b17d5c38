// `pending_referrals`: Invitations the studio's web site recorded by address before the app knew the user.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const PENDING_REFERRALS = 'pending_referrals';

export function pendingReferralsRef(): CollectionRef {
  return collection(PENDING_REFERRALS);
}

export function pendingReferralRef(id: string): DocumentRef {
  return doc(PENDING_REFERRALS, id);
}
