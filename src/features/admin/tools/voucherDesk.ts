// The voucher desk's rules: a voucher's status and counters, its value with the right
// unit, the redemption code a client shows, and the two writes (redemption, manual
// marking), each in a transaction that reads the voucher again, so that of two desks
// acting at once only one succeeds and a revoked voucher stays revoked.
import { isTimestamp, isValidDocumentId, limit, query, serverTimestamp, where, type DocumentData, type DocumentDb } from '../../../platform/db';
import { voucherRef, vouchersRef } from '@/data/vouchers';
import type { VoucherMap } from '@/data/vouchers';
import { fail, ok, type Result } from '@/lib/result';

export type VoucherStatus = 'active' | 'used' | 'revoked';

export function voucherStatus(v: Pick<VoucherMap, 'used' | 'revoked'>): VoucherStatus {
  if (v.revoked) return 'revoked';
  return v.used ? 'used' : 'active';
}

export function voucherCounters(vouchers: readonly Pick<VoucherMap, 'used' | 'revoked'>[]): Record<VoucherStatus, number> {
  const counters: Record<VoucherStatus, number> = { active: 0, used: 0, revoked: 0 };
  for (const v of vouchers) counters[voucherStatus(v)] += 1;
  return counters;
}

/** "15%" or "50 RON"; null for a voucher without a value. */
export function voucherValueText(value: unknown, valueType: unknown): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return null;
  const unit = typeof valueType === 'string' && valueType !== '' && valueType.toLowerCase() !== 'percent' ? ` ${valueType.toUpperCase()}` : '%';
  return `${value}${unit}`;
}

/** Why a scanned code is not a voucher's: not readable, of another kind, or without the voucher's id. */
export type PayloadRefusal = 'badFormat' | 'notVoucher' | 'missingId';

/** The voucher's id, or why the code is refused. */
export type PayloadCheck = Result<string, PayloadRefusal>;

/** The code a client's voucher shows: only its id is taken from it; everything else comes from the voucher itself. */
export function parseVoucherPayload(text: string): PayloadCheck {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return fail('badFormat');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return fail('badFormat');
  const payload = decoded as Record<string, unknown>;
  if (payload.type !== 'voucher_redeem') return fail('notVoucher');
  const id = payload.voucher_id;
  if (id !== undefined && id !== null && typeof id !== 'string') return fail('badFormat');
  if (typeof id !== 'string' || id === '') return fail('missingId');
  return ok(id);
}

/**
 * The code printed on a client's voucher sheet ("Cod: IARNA-15"), as a desk without a camera
 * types it: the label is optional, case and surrounding blanks do not matter. Null for a
 * text that cannot be such a code.
 */
export function printedVoucherCode(text: string): string | null {
  const code = text
    .trim()
    .replace(/^cod\s*:\s*/i, '')
    .toUpperCase();
  return /^[A-Z0-9][A-Z0-9_-]{0,39}$/.test(code) ? code : null;
}

/** Why a typed code names no voucher to redeem. */
export type CodeLookupRefusal = 'unknownCode' | 'sharedCode';

/**
 * The voucher a printed code names. Several vouchers may carry one event's code: the one
 * still to use is taken, and when more than one is, the client's own QR code has to decide.
 */
export async function findVoucherByCode(db: DocumentDb, code: string): Promise<Result<string, CodeLookupRefusal>> {
  const snapshot = await db.getDocs(query(vouchersRef(), where('code', '==', code), limit(20)));
  if (snapshot.docs.length === 0) return fail('unknownCode');
  const open = snapshot.docs.filter((d) => refusalFor(d.data(), Number.NEGATIVE_INFINITY) === null);
  if (open.length > 1) return fail('sharedCode');
  // With none still open, the redemption's own check says whether it was used or revoked.
  return ok((open[0] ?? snapshot.docs[0]).id);
}

export type RedemptionRefusal = 'missing' | 'revoked' | 'used' | 'expired';

/** Why a voucher cannot be redeemed now, checked in this order; null when it can. */
export function refusalFor(data: DocumentData | undefined, now: number): RedemptionRefusal | null {
  if (!data) return 'missing';
  if (data.revoked === true) return 'revoked';
  if (data.used === true) return 'used';
  if (isTimestamp(data.expiresAt) && data.expiresAt.toMillis() <= now) return 'expired';
  return null;
}

export type VoucherSummary = { client: string; description: string; value: string | null; eventName: string; source: string };

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** What the confirmation shows, from the voucher document alone. */
export function voucherSummary(data: DocumentData): VoucherSummary {
  return {
    client: textOr(data.userName, textOr(data.userEmail, 'Client')),
    description: textOr(data.description, 'Voucher'),
    value: voucherValueText(data.value, data.valueType),
    eventName: textOr(data.eventName, ''),
    source: textOr(data.source, 'referral'),
  };
}

export type Staff = { uid: string | null; email: string | null };

export type VoucherCheck = Result<VoucherSummary, RedemptionRefusal>;

export async function checkVoucher(db: DocumentDb, voucherId: string, now: number): Promise<VoucherCheck> {
  if (!isValidDocumentId(voucherId)) return fail('missing');
  const data = (await db.getDoc(voucherRef(voucherId))).data();
  const refusal = refusalFor(data, now);
  return refusal || !data ? fail(refusal ?? 'missing') : ok(voucherSummary(data));
}

export type WriteOutcome = Result<true, RedemptionRefusal>;

async function markUsed(db: DocumentDb, voucherId: string, staff: Staff, now: number, extra: Record<string, unknown>): Promise<WriteOutcome> {
  if (!isValidDocumentId(voucherId)) return fail('missing');
  const ref = voucherRef(voucherId);
  return db.runTransaction(async (tx) => {
    const refusal = refusalFor((await tx.get(ref)).data(), now);
    if (refusal) return fail(refusal);
    tx.update(ref, { used: true, usedAt: serverTimestamp(), usedBy: staff.uid, usedByEmail: staff.email, ...extra });
    return ok(true as const);
  });
}

/** The redemption of a scanned voucher. */
export function redeemVoucher(db: DocumentDb, voucherId: string, staff: Staff, now: number): Promise<WriteOutcome> {
  return markUsed(db, voucherId, staff, now, {});
}

/** The desk's marking by hand; an expired voucher may still be marked used. */
export function markVoucherUsedManually(db: DocumentDb, voucherId: string, staff: Staff): Promise<WriteOutcome> {
  return markUsed(db, voucherId, staff, Number.NEGATIVE_INFINITY, { usedManually: true });
}

/** Counters of the referral tracking: every record, the pending and the completed ones. */
export function referralCounters(records: readonly { status: string }[]): { total: number; pending: number; completed: number } {
  return {
    total: records.length,
    pending: records.filter((r) => r.status === 'pending').length,
    completed: records.filter((r) => r.status === 'completed').length,
  };
}
