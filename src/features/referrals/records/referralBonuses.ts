// `referral_bonuses`: One record per paid referral bonus.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const REFERRAL_BONUSES = 'referral_bonuses';

export function referralBonusesRef(): CollectionRef {
  return collection(REFERRAL_BONUSES);
}

export function referralBonusRef(id: string): DocumentRef {
  return doc(REFERRAL_BONUSES, id);
}
