// Helpers of the referral engines' documents; each collection's reader is in its module in src/data.
import { Timestamp, type DocumentData } from '../../platform/db';
import { toLocalIsoString } from '../../lib/dates';
import { textOr } from '@/lib/readers';

export { readVoucher, type VoucherMap } from '@/data/vouchers';
export { readReferral, type ReferralMap } from '@/data/referralHistory';
export { readFraudAttempt, type FraudMap, type FraudType } from '@/data/referralFraudAttempts';
export { normalizeEmail } from '@/data/invitedUsers';

/** The whole part of a stored number, or null when it is not one. */
export function wholePart(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A stored time as local ISO text without a zone, for the administrators' sentences. */
export function timeText(value: unknown): string {
  if (!(value instanceof Timestamp)) return 'unknown';
  return toLocalIsoString(value.toDate());
}

export const fraudDetails = {
  selfReferral: (): string => 'User a încercat să folosească propriul cod de referral',
  alreadyReferred: (newUserEmail: string, referrerEmail: unknown, referredBy: unknown): string =>
    `User B (${newUserEmail}) a fost deja invitat de ${textOr(referrerEmail, 'unknown')} (ID: ${String(referredBy)})`,
  emailAlreadyInvited: (newUserEmail: string, referrerEmail: unknown, invitedAt: unknown): string =>
    `Email-ul ${newUserEmail} a fost deja invitat de ${textOr(referrerEmail, 'unknown')} la ${timeText(invitedAt)}`,
};

/** The fields of a document known to exist (a query result). */
export const dataOf = (snapshot: { data(): DocumentData | undefined }): DocumentData => snapshot.data() ?? {};
