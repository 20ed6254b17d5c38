// How a voucher reads on its card and in its two dialogs, and the two redemption QR
// payloads the voucher desk scans. The payloads' key order is part of their format.
import { toLocalIsoString } from '../../lib/dates';
import { colors } from '../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { VoucherRecord } from '@/data/vouchers';
import { orNull } from '@/lib/readers';

export type VoucherOrigin = 'competition' | 'event' | 'giveaway' | 'referral' | 'loyalty' | 'admin' | (string & {});

/** The stored `source`, else derived from the keys the other issuers write. */
export function voucherOrigin(v: VoucherRecord): VoucherOrigin {
  if (v.source !== null && v.source !== '') return v.source;
  if (v.hasPointsSpent) return 'loyalty';
  if (v.hasReferralCode) return 'referral';
  if (v.hasEventId) return v.eventType ?? 'giveaway';
  return 'admin';
}

export const isEventOrigin = (origin: string): boolean => origin === 'giveaway' || origin === 'competition' || origin === 'event';

export type VoucherState = { readonly label: string; readonly color: string };

const REVOKED: VoucherState = { label: 'REVOCAT', color: colors.red };
const USED: VoucherState = { label: 'FOLOSIT', color: colors.grey };

/** The card ignores the expiry: an expired voucher that is neither used nor revoked is active. */
export function cardState(v: VoucherRecord): VoucherState {
  if (v.revoked) return REVOKED;
  if (v.used) return USED;
  return { label: 'ACTIV', color: colors.green };
}

export const isCardActive = (v: VoucherRecord): boolean => !v.used && !v.revoked;

export const isExpired = (v: VoucherRecord, now: Date): boolean => v.expiresAt !== null && v.expiresAt.getTime() < now.getTime();

export function cardTitle(v: VoucherRecord): string {
  if (isEventOrigin(voucherOrigin(v)) && v.eventName !== null && v.eventName !== '') return v.eventName;
  if (v.description !== null && v.description !== '') return v.description;
  return v.type ?? 'Voucher';
}

const hasDiscount = (value: unknown): boolean => value !== null && value !== 0;
const valueText = (value: unknown): string => String(value);

/** "10% reducere", "50 RON reducere", or the description for a voucher without a value. */
export function valueLine(v: VoucherRecord): string | null {
  if (!hasDiscount(v.value)) return v.description !== null && v.description !== '' ? v.description : null;
  return `${valueText(v.value)}${v.valueType === 'ron' ? ' RON reducere' : '% reducere'}`;
}

const two = (n: number): string => String(n).padStart(2, '0');
export const ddmmyyyy = (d: Date): string => `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
const dmy = (d: Date): string => `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;

/** "Folosit: 5.3.2025" for a redeemed voucher, else "Primit: 05.03.2025" (or just the label). */
export function dateRow(v: VoucherRecord): string {
  if (v.used && v.usedAt !== null) return `Folosit: ${dmy(v.usedAt)}`;
  return `Primit: ${v.createdAt !== null ? ddmmyyyy(v.createdAt) : ''}`;
}

export function expiryRow(v: VoucherRecord, now: Date): { label: string; isExpired: boolean } | null {
  if (v.expiresAt === null) return null;
  const expired = isExpired(v, now);
  return { label: `${expired ? 'Expirat' : 'Expiră'}: ${ddmmyyyy(v.expiresAt)}`, isExpired: expired };
}

export const codeRow = (v: VoucherRecord): string | null => (v.code !== null && v.code !== '' ? `Cod: ${v.code}` : null);

/** Newest first by `createdAt`; vouchers without it last. */
export function sortVouchers(list: readonly VoucherRecord[]): VoucherRecord[] {
  return list
    .map((v, index) => ({ v, index }))
    .sort((a, b) => {
      const da = a.v.createdAt;
      const db = b.v.createdAt;
      if (da === null || db === null) return da === db ? a.index - b.index : da === null ? 1 : -1;
      return db.getTime() - da.getTime() || a.index - b.index;
    })
    .map((x) => x.v);
}

// ---- the design dialog ----

/** `title`, else `eventName`, else `description`, else "Voucher Cadou"; an empty text does not fall through. */
export function designTitle(v: VoucherRecord): string {
  return v.title ?? v.eventName ?? v.description ?? 'Voucher Cadou';
}

export function designState(v: VoucherRecord, now: Date): VoucherState & { isUsable: boolean; sentence: string | null } {
  if (v.revoked) return { ...REVOKED, isUsable: false, sentence: 'Acest voucher a fost revocat' };
  if (v.used) return { ...USED, isUsable: false, sentence: 'Acest voucher a fost folosit' };
  if (isExpired(v, now)) return { label: 'EXPIRAT', color: colors.orange, isUsable: false, sentence: 'Acest voucher a expirat' };
  return { label: 'ACTIV', color: hubColors.voucherActive, isUsable: true, sentence: null };
}

export function designValue(v: VoucherRecord): { big: string | null; label: string } {
  if (!hasDiscount(v.value)) return { big: null, label: 'VOUCHER CADOU' };
  if (v.valueType === 'ron') return { big: valueText(v.value), label: 'RON REDUCERE' };
  return { big: `${valueText(v.value)}%`, label: 'REDUCERE' };
}

export function designExpiry(v: VoucherRecord, now: Date): string | null {
  if (v.expiresAt === null) return null;
  return `${isExpired(v, now) ? 'A expirat' : 'Valabil până la'}: ${ddmmyyyy(v.expiresAt)}`;
}

// ---- the redemption payloads ----

export type PayloadUser = { readonly uid: string; readonly email: string | null };

/** Seven keys; `source` as stored. */
export function designPayload(v: VoucherRecord, user: PayloadUser, openedAt: Date): string {
  return JSON.stringify({
    type: 'voucher_redeem',
    voucher_id: v.id,
    user_id: user.uid,
    user_email: user.email,
    value: orNull(v.value),
    source: v.source ?? '',
    generated_at: toLocalIsoString(openedAt),
  });
}

/** Nine keys; `source` is the derived origin. */
export function voucherUsePayload(v: VoucherRecord, user: PayloadUser, openedAt: Date): string {
  return JSON.stringify({
    type: 'voucher_redeem',
    voucher_id: v.id,
    user_id: user.uid,
    user_email: user.email,
    description: v.description ?? v.type ?? 'Voucher',
    value: orNull(v.value),
    source: voucherOrigin(v),
    event_name: v.eventName ?? '',
    generated_at: toLocalIsoString(openedAt),
  });
}

/** The use dialog's line: the payload's description for a voucher without a value. */
export function useValueLine(v: VoucherRecord): string {
  if (!hasDiscount(v.value)) return v.description ?? v.type ?? 'Voucher';
  return `${valueText(v.value)}${v.valueType === 'ron' ? ' RON reducere' : '% reducere'}`;
}
