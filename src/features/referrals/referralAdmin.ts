// The administration's reads and repairs: vouchers, referrals, fraud records and one
// address's referral activity.
import { isValidDocumentId, limit, orderBy, query, serverTimestamp, where, type DocumentDb } from '../../platform/db';
import { consoleLog, type Log } from './referralContext';
import { failBecause, ok, type Result } from '../../lib/result';
import { dataOf, readFraudAttempt, readReferral, readVoucher, wholePart, type FraudMap, type ReferralMap, type VoucherMap } from './referralRecords';
import { voucherRef, vouchersRef } from '@/data/vouchers';
import { fraudAttemptRef, fraudAttemptsRef } from '@/data/referralFraudAttempts';
import { referralHistoryEntriesRef } from '@/data/referralHistory';

export async function getAllVouchers(db: DocumentDb, log: Log = consoleLog): Promise<VoucherMap[]> {
  try {
    const snapshot = await db.getDocs(query(vouchersRef(), orderBy('createdAt', 'desc'), limit(200)));
    return snapshot.docs.map((d) => readVoucher(d.id, dataOf(d)));
  } catch (error) {
    log(`Error getting all vouchers: ${error}`);
    return [];
  }
}

export async function revokeVoucher(db: DocumentDb, voucherId: string, reason: string, log: Log = consoleLog): Promise<boolean> {
  try {
    if (!isValidDocumentId(voucherId)) throw new Error(`Invalid voucher id ${JSON.stringify(voucherId)}`);
    // Marked used as well, so the voucher leaves every list of vouchers still to use.
    await db.updateDoc(voucherRef(voucherId), {
      revoked: true,
      revokedAt: serverTimestamp(),
      revokedReason: reason,
      used: true,
    });
    log(`✅ Voucher ${voucherId} revoked`);
    return true;
  } catch (error) {
    log(`❌ Error revoking voucher: ${error}`);
    return false;
  }
}

export async function getAllReferrals(db: DocumentDb, log: Log = consoleLog): Promise<ReferralMap[]> {
  try {
    const snapshot = await db.getDocs(query(referralHistoryEntriesRef(), orderBy('timestamp', 'desc'), limit(100)));
    return snapshot.docs.map((d) => readReferral(d.id, dataOf(d)));
  } catch (error) {
    log(`Error getting all referrals: ${error}`);
    return [];
  }
}

export async function getFraudAttempts(db: DocumentDb, log: Log = consoleLog): Promise<FraudMap[]> {
  try {
    const snapshot = await db.getDocs(query(fraudAttemptsRef(), orderBy('timestamp', 'desc'), limit(100)));
    return snapshot.docs.map((d) => readFraudAttempt(d.id, dataOf(d)));
  } catch (error) {
    log(`Error getting fraud attempts: ${error}`);
    return [];
  }
}

export async function resolveFraudAttempt(db: DocumentDb, recordId: string, log: Log = consoleLog): Promise<boolean> {
  try {
    if (!isValidDocumentId(recordId)) throw new Error(`Invalid record id ${JSON.stringify(recordId)}`);
    await db.updateDoc(fraudAttemptRef(recordId), {
      resolved: true,
      resolvedAt: serverTimestamp(),
      resolution: 'Rezolvat manual de admin',
    });
    return true;
  } catch (error) {
    log(`Error resolving fraud attempt: ${error}`);
    return false;
  }
}

export type RiskLevel = 'none' | 'low' | 'medium' | 'high';

export function riskLevelFor(total: number): RiskLevel {
  if (total <= 0) return 'none';
  if (total <= 2) return 'low';
  if (total <= 4) return 'medium';
  return 'high';
}

export type ReferralActivity = {
  userEmail: string;
  asReferrer: {
    totalInvitations: number;
    completed: number;
    pending: number;
    totalPointsEarned: number;
    history: { newUserEmail: unknown; status: unknown; timestamp: unknown; bonusPoints: unknown }[];
  };
  asReferred: { referredBy: unknown; code: unknown; status: unknown; timestamp: unknown } | null;
  fraudAttempts: {
    asReferrer: number;
    asTarget: number;
    total: number;
    details: { role: 'referrer' | 'target'; type: unknown; details: unknown; timestamp: unknown }[];
  };
  riskLevel: RiskLevel;
};

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

export async function getUserReferralActivity(db: DocumentDb, email: string, log: Log = consoleLog): Promise<Result<ReferralActivity, 'searchFailed'>> {
  try {
    const history = referralHistoryEntriesRef();
    const fraud = fraudAttemptsRef();
    const sent = await db.getDocs(query(history, where('referrerEmail', '==', email), orderBy('timestamp', 'desc')));
    const received = await db.getDocs(query(history, where('newUserEmail', '==', email), limit(1)));
    const asReferrerFraud = await db.getDocs(query(fraud, where('referrerEmail', '==', email)));
    const asTargetFraud = await db.getDocs(query(fraud, where('targetUserEmail', '==', email)));

    let completed = 0;
    let totalPointsEarned = 0;
    const records = sent.docs.map((d) => dataOf(d));
    for (const record of records) {
      if (record.status === 'completed') {
        completed += 1;
        totalPointsEarned += wholePart(record.bonusPoints) ?? 0;
      }
    }
    const referredRecord = received.docs[0]?.data();
    const total = asReferrerFraud.size + asTargetFraud.size;
    return ok({
      userEmail: email,
      asReferrer: {
        totalInvitations: records.length,
        completed,
        pending: records.length - completed,
        totalPointsEarned,
        history: records.map((r) => ({
          newUserEmail: orNull(r.newUserEmail),
          status: orNull(r.status),
          timestamp: orNull(r.timestamp),
          bonusPoints: orNull(r.bonusPoints),
        })),
      },
      asReferred: referredRecord
        ? {
            referredBy: orNull(referredRecord.referrerEmail),
            code: orNull(referredRecord.code),
            status: orNull(referredRecord.status),
            timestamp: orNull(referredRecord.timestamp),
          }
        : null,
      fraudAttempts: {
        asReferrer: asReferrerFraud.size,
        asTarget: asTargetFraud.size,
        total,
        details: [
          ...asReferrerFraud.docs.map((d) => ({ role: 'referrer' as const, ...fraudDetail(dataOf(d)) })),
          ...asTargetFraud.docs.map((d) => ({ role: 'target' as const, ...fraudDetail(dataOf(d)) })),
        ],
      },
      riskLevel: riskLevelFor(total),
    });
  } catch (error) {
    log(`Error getting user activity: ${error}`);
    return failBecause('searchFailed', error);
  }
}

function fraudDetail(d: { [key: string]: unknown }) {
  return { type: orNull(d.type), details: orNull(d.details), timestamp: orNull(d.timestamp) };
}
