// `referral_codes`: Personal referral codes, keyed by the code.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const REFERRAL_CODES = 'referral_codes';

export function referralCodesRef(): CollectionRef {
  return collection(REFERRAL_CODES);
}

export function referralCodeRef(id: string): DocumentRef {
  return doc(REFERRAL_CODES, id);
}
