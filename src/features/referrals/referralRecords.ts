// Readers of the referral, fraud and voucher documents, each key with its default.
import { Timestamp, type DocumentData } from '../../platform/db';
import { toLocalIsoString } from '../../lib/dates';

/** The registry's key of an address: lower case, then trimmed. */
export function normalizeEmail(email: string): string {
  return email.toLowerCase().trim();
}

const orNull = (value: unknown): unknown => (value === undefined ? null : value);
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const boolOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The whole part of a stored number, or null when it is not one. */
export function wholePart(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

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

export type ReferralMap = {
  id: string;
  referrerEmail: string;
  newUserEmail: string;
  code: string;
  status: string;
  timestamp: unknown;
  bonusAwarded: boolean;
  completedAt: unknown;
  firstTransactionPoints: unknown;
};

export function readReferral(id: string, d: DocumentData): ReferralMap {
  return {
    id,
    referrerEmail: textOr(d.referrerEmail, 'Unknown'),
    newUserEmail: textOr(d.newUserEmail, 'Unknown'),
    code: textOr(d.code, ''),
    status: textOr(d.status, 'unknown'),
    timestamp: orNull(d.timestamp),
    bonusAwarded: boolOr(d.bonusAwarded, false),
    completedAt: orNull(d.completedAt),
    firstTransactionPoints: orNull(d.firstTransactionPoints),
  };
}

export type FraudMap = {
  id: string;
  type: string;
  referrerEmail: string;
  targetUserEmail: string;
  code: string;
  details: string;
  timestamp: unknown;
  resolved: boolean;
};

export function readFraudAttempt(id: string, d: DocumentData): FraudMap {
  return {
    id,
    type: textOr(d.type, 'unknown'),
    referrerEmail: textOr(d.referrerEmail, 'Unknown'),
    targetUserEmail: textOr(d.targetUserEmail, 'Unknown'),
    code: textOr(d.code, ''),
    details: textOr(d.details, ''),
    timestamp: orNull(d.timestamp),
    resolved: boolOr(d.resolved, false),
  };
}

export type FraudType = 'self_referral' | 'user_b_already_referred' | 'email_already_invited';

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
