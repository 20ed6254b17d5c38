// `referral_history`: One record per applied referral code, pending until completed.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const REFERRAL_HISTORY = 'referral_history';

export function referralHistoryEntriesRef(): CollectionRef {
  return collection(REFERRAL_HISTORY);
}

export function referralHistoryRef(id: string): DocumentRef {
  return doc(REFERRAL_HISTORY, id);
}
