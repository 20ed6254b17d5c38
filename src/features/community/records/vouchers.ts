// `vouchers`: Discount vouchers issued by the giveaways; listed and revoked through the referral service.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '../../../platform/db';

export const VOUCHERS = 'vouchers';

export function vouchersRef(): CollectionRef {
  return collection(VOUCHERS);
}

export function voucherRef(id: string): DocumentRef {
  return doc(VOUCHERS, id);
}

const orNull = (value: unknown): unknown => (value === undefined ? null : value);
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const boolOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export type VoucherMap = {
  id: string;
  userId: unknown;
  userEmail: string;
  userName: string;
  type: string;
  value: number;
  description: string;
  used: boolean;
  revoked: boolean;
  revokedAt: unknown;
  revokedReason: unknown;
  usedAt: unknown;
  expiresAt: unknown;
  createdAt: unknown;
  source: string;
  eventId: unknown;
  eventName: string;
};

export function readVoucher(id: string, d: DocumentData): VoucherMap {
  return {
    id,
    userId: orNull(d.userId),
    userEmail: textOr(d.userEmail, 'Unknown'),
    userName: textOr(d.userName, textOr(d.userEmail, 'Unknown')),
    type: textOr(d.type, 'unknown'),
    value: numberOr(d.value, 0),
    description: textOr(d.description, ''),
    used: boolOr(d.used, false),
    revoked: boolOr(d.revoked, false),
    revokedAt: orNull(d.revokedAt),
    revokedReason: orNull(d.revokedReason),
    usedAt: orNull(d.usedAt),
    expiresAt: orNull(d.expiresAt),
    createdAt: orNull(d.createdAt),
    source: textOr(d.source, 'referral'),
    eventId: orNull(d.eventId),
    eventName: textOr(d.eventName, ''),
  };
}
