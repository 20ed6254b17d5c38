// `vouchers`: Discount vouchers issued by the giveaways; listed and revoked through the referral service.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const VOUCHERS = 'vouchers';

export function vouchersRef(): CollectionRef {
  return collection(VOUCHERS);
}

export function voucherRef(id: string): DocumentRef {
  return doc(VOUCHERS, id);
}
