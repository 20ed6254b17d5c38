// How the invite screen shows one of the user's vouchers: its badge and its expiry line.
import { isTimestamp } from '../../platform/db';
import type { VoucherMap } from './referralRecords';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days left when a voucher carries no usable expiry. */
export const DEFAULT_DAYS_LEFT = 30;

/** The days at or under which the expiry line turns red. */
export const URGENT_DAYS = 6;

export type VoucherBadgeTone = 'purple' | 'orange' | 'amber';
export type VoucherBadge = { text: string; tone: VoucherBadgeTone };

export function voucherBadge(voucher: Pick<VoucherMap, 'type' | 'value' | 'valueType'>): VoucherBadge {
  if (voucher.type === 'free_aftercare') return { text: 'GRATIS', tone: 'purple' };
  if (voucher.type === 'priority_booking') return { text: 'VIP', tone: 'orange' };
  // A voucher of an amount in lei is not a percentage off.
  if (voucher.valueType === 'ron') return { text: `-${voucher.value} RON`, tone: 'amber' };
  return { text: `-${voucher.value}%`, tone: 'amber' };
}

export function voucherTitle(voucher: Pick<VoucherMap, 'description'>): string {
  return voucher.description !== '' ? voucher.description : 'Voucher';
}

function expiryOf(value: unknown): Date | null {
  if (isTimestamp(value)) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return null;
}

export type VoucherExpiry = { text: string; isUrgent: boolean };

/** Whole days left count toward zero; an expiry already passed says so. */
export function voucherExpiry(expiresAt: unknown, now: Date): VoucherExpiry {
  const expiry = expiryOf(expiresAt);
  const leftMs = expiry === null ? DEFAULT_DAYS_LEFT * DAY_MS : expiry.getTime() - now.getTime();
  if (leftMs < 0) return { text: 'Expirat', isUrgent: true };
  const days = Math.trunc(leftMs / DAY_MS);
  const text = days < 1 ? 'Expiră astăzi!' : `Expiră în ${days} zile`;
  return { text, isUrgent: days <= URGENT_DAYS };
}
