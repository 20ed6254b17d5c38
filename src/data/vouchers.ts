// `vouchers`: Discount vouchers issued by the giveaways; listed and revoked through the referral service.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { boolOr, dateOrNull, numberOr, orNull, textOr } from '@/lib/readers';

export const VOUCHERS = 'vouchers';

export function vouchersRef(): CollectionRef {
  return collection(VOUCHERS);
}

export function voucherRef(id: string): DocumentRef {
  return doc(VOUCHERS, id);
}

/** A giveaway's voucher takes off a percentage or an amount in lei. */
export const VOUCHER_VALUE_TYPES = ['percent', 'ron'] as const;

export type VoucherMap = {
  id: string;
  userId: unknown;
  userEmail: string;
  userName: string;
  type: string;
  value: number;
  /** "percent", or the unit of an amount ("RON"); percent when missing. */
  valueType: string;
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
    valueType: textOr(d.valueType, 'percent'),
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

/** A voucher as its owner's list shows it; `null` marks a missing (or null) key. */
export type VoucherRecord = {
  readonly id: string;
  readonly userId: string | null;
  readonly used: boolean;
  readonly revoked: boolean;
  /** Exactly as stored (a number, normally), null when missing. */
  readonly value: unknown;
  readonly valueType: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: string | null;
  readonly eventName: string | null;
  readonly source: string | null;
  readonly eventType: string | null;
  readonly hasPointsSpent: boolean;
  readonly hasReferralCode: boolean;
  readonly hasEventId: boolean;
  readonly createdAt: Date | null;
  readonly usedAt: Date | null;
  /** Only a time stamp counts as an expiry. */
  readonly expiresAt: Date | null;
  /** The printed code as text; null when missing. */
  readonly code: string | null;
};

const present = (value: unknown): boolean => value !== undefined && value !== null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : present(value) ? String(value) : null);

export function readOwnVoucher(id: string, data: DocumentData): VoucherRecord {
  return {
    id,
    userId: typeof data.userId === 'string' ? data.userId : null,
    used: data.used === true,
    revoked: data.revoked === true,
    value: present(data.value) ? data.value : null,
    valueType: textOrNull(data.valueType) ?? 'percent',
    title: textOrNull(data.title),
    description: textOrNull(data.description),
    type: textOrNull(data.type),
    eventName: textOrNull(data.eventName),
    source: textOrNull(data.source),
    eventType: textOrNull(data.eventType),
    hasPointsSpent: present(data.pointsSpent),
    hasReferralCode: present(data.referralCode),
    hasEventId: present(data.eventId),
    createdAt: dateOrNull(data.createdAt),
    usedAt: dateOrNull(data.usedAt),
    expiresAt: dateOrNull(data.expiresAt),
    code: textOrNull(data.code),
  };
}
