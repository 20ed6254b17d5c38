// The points ledger: an earn or a spend moves the balance, the history, the leaderboard
// entry and, for a scanned code, the code's claim, all in one transaction.
import { Timestamp, isDbError, increment, serverTimestamp, type DocumentData, type DocumentDb, type DocumentRef, type Transaction } from '../../platform/db';
import { leaderboardEntryAfter, leaderboardRef } from '@/data/leaderboard';
import { CLAIMED_CODE, claimRecord, claimRef, issuedCodeRef } from '@/data/qrCodes';
import { levelForPoints } from '@/data/levels';
import { loyaltyRef } from '@/data/loyalty';
import type { LoyaltyEntry } from '@/data/notificationsHistory';
import type { ReferralService, ShareTrackingService } from '@/features/referrals';
import { CodedError } from '../../lib/codedError';
import { toLocalIsoString } from '../../lib/dates';
import { fail, ok, type Result } from '../../lib/result';
import type { Log } from '../../platform/serviceContext';
import { basePointsFor, earnNotice, redeemNotice } from './earnRule';
import type { MultiplierResult } from './multiplierRule';
import { numberOr } from '@/lib/readers';

export type EarnResult = MultiplierResult & { achievementBonus: number; newTotal: number };

/** The code a client claims by scanning it: its id and the name of its service category. */
export type QrClaim = { qrId: string; serviceName: string };
/** A refused claim: the code was claimed before, or never issued. Nothing is written then. */
export const QR_ALREADY_USED = 'qr-already-used';
export const QR_NOT_ISSUED = 'qr-not-issued';
export type QrClaimRefusal = typeof QR_ALREADY_USED | typeof QR_NOT_ISSUED;

/** A payment of `amount` lei for `service`; with `claim`, the code that pays it. */
export type Earning = { readonly uid: string; readonly email: string | null; readonly service: string; readonly amount: number; readonly claim?: QrClaim };
/** `points` taken off the balance for `service`; with `claim`, the code that spends them. */
export type Spending = { readonly uid: string; readonly email: string | null; readonly service: string; readonly points: number; readonly claim?: QrClaim };

export type Spent = { readonly previousBalance: number; readonly newBalance: number };
/** A spend's transaction: spent, or the balance it fell short of. */
type SpendTry =
  { readonly isSpent: false; readonly balance: number } | { readonly isSpent: true; readonly newBalance: number; readonly previousBalance: number };

export type SpendRefusal = QrClaimRefusal | 'invalid_points' | 'insufficient_points' | 'failed';

export type LedgerDeps = {
  db: DocumentDb;
  clock: () => Date;
  log: Log;
  /** The signed-in user's address, for an account that has none yet. */
  currentEmail: () => string | null;
  /** The points a base earns for a service with the bonuses running now. */
  withBonuses: (basePoints: number, service: string) => Promise<MultiplierResult>;
  /** Logs a loyalty entry for the account's owner. */
  notify: (uid: string, entry: LoyaltyEntry) => Promise<void>;
  /** Every credit ends with these two. */
  referrals: Pick<ReferralService, 'checkAndCompleteReferral'>;
  shares: Pick<ShareTrackingService, 'checkAndAwardShareBonus'>;
};

export class PointsLedger {
  constructor(private readonly deps: LedgerDeps) {}

  /**
   * Credits a payment. With a claim the code is claimed in the same transaction, or the
   * refusal is returned and nothing is written. An amount that is no payment throws.
   */
  async earn({ uid, email, service, amount, claim }: Earning): Promise<Result<EarnResult, QrClaimRefusal>> {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      throw new Error('Suma plătită nu este validă.');
    }
    const { db } = this.deps;
    const base = basePointsFor(amount);
    const bonus = await this.deps.withBonuses(base, service);
    const ref = loyaltyRef(uid);
    const entry = {
      date: toLocalIsoString(this.deps.clock()),
      type: 'earn',
      basePoints: base,
      finalPoints: bonus.finalPoints,
      multiplier: bonus.multiplier,
      eventName: bonus.eventName,
      hasBonus: bonus.hasBonus,
      service,
      amount,
    };
    // A transaction keeps `services`, `total_spent` and `level` right when two earns overlap.
    const claimed = await runClaim(db, ref, claim, async (tx, read) => {
      const unclaimed = claim ? await readUnclaimed(tx, claim.qrId) : ok(null);
      if (!unclaimed.ok) return unclaimed;
      const issued = unclaimed.value;
      const stored = read((await tx.get(ref)).data() ?? {});
      const services: Record<string, unknown> = { ...(isMap(stored.services) ? stored.services : {}) };
      services[service] = numberOr(services[service]) + 1;
      const accountEmail = this.accountEmail(email, stored);
      tx.set(
        ref,
        {
          ...(accountEmail !== null ? { email: accountEmail } : {}),
          points: increment(bonus.finalPoints),
          lifetimePoints: increment(bonus.finalPoints),
          services,
          total_spent: numberOr(stored.total_spent) + amount,
          total_visits: increment(1),
          last_visit: serverTimestamp(),
          level: levelForPoints(numberOr(stored.lifetimePoints) + bonus.finalPoints),
          history: withEntry(stored.history, entry),
          ...(claim ? { lastQrClaim: claim.qrId } : {}),
        },
        { merge: true },
      );
      const named = { ...stored, ...(accountEmail !== null ? { email: accountEmail } : {}) };
      tx.set(leaderboardRef(uid), leaderboardEntryAfter(named, bonus.finalPoints, bonus.finalPoints));
      if (claim && issued) {
        tx.set(claimRef(claim.qrId), {
          ...claimRecord({ uid, email: accountEmail, type: 'add', service, points: bonus.finalPoints, issued, serviceName: claim.serviceName }),
          ...(bonus.hasBonus ? { multiplier: bonus.multiplier } : {}),
          ...(bonus.eventName !== null ? { eventName: bonus.eventName } : {}),
        });
        tx.update(issuedCodeRef(claim.qrId), CLAIMED_CODE);
      }
      return ok(numberOr(stored.points));
    });
    if (!claimed.ok) return claimed;
    const newTotal = claimed.value + bonus.finalPoints;
    await this.deps.notify(uid, {
      ...earnNotice(bonus, amount, newTotal),
      type: 'points_earned',
      data: { basePoints: base, finalPoints: bonus.finalPoints, multiplier: bonus.multiplier, eventName: bonus.eventName, service, amount, newTotal },
    });
    await this.deps.referrals.checkAndCompleteReferral(uid, bonus.finalPoints);
    await this.deps.shares.checkAndAwardShareBonus(uid);
    return ok({ ...bonus, achievementBonus: 0, newTotal });
  }

  /** Takes points off the balance; with a claim, the spend code is claimed in the same transaction. */
  async spend({ uid, email, service, points, claim }: Spending): Promise<Result<Spent, SpendRefusal>> {
    const { db, log } = this.deps;
    if (!Number.isInteger(points) || points <= 0) {
      log(`Redemption failed: invalid_points - tried to redeem ${points}`);
      return fail('invalid_points');
    }
    try {
      const ref = loyaltyRef(uid);
      const date = toLocalIsoString(this.deps.clock());
      const claimed = await runClaim<SpendTry>(db, ref, claim, async (tx, read) => {
        const unclaimed = claim ? await readUnclaimed(tx, claim.qrId) : ok(null);
        if (!unclaimed.ok) return unclaimed;
        const issued = unclaimed.value;
        const stored = read((await tx.get(ref)).data() ?? {});
        const balance = numberOr(stored.points);
        if (balance < points) return ok({ isSpent: false as const, balance });
        const newBalance = balance - points;
        const accountEmail = this.accountEmail(email, stored);
        tx.set(
          ref,
          {
            ...(accountEmail !== null ? { email: accountEmail } : {}),
            points: increment(-points),
            history: withEntry(stored.history, { date, type: 'redeem', points: -points, service, previousBalance: balance, newBalance }),
            ...(claim ? { lastQrClaim: claim.qrId } : {}),
          },
          { merge: true },
        );
        tx.set(leaderboardRef(uid), leaderboardEntryAfter(stored, -points, 0));
        if (claim && issued) {
          tx.set(claimRef(claim.qrId), claimRecord({ uid, email: accountEmail, type: 'redeem', service, points, issued, serviceName: claim.serviceName }));
          tx.update(issuedCodeRef(claim.qrId), CLAIMED_CODE);
        }
        return ok({ isSpent: true as const, newBalance, previousBalance: balance });
      });
      if (!claimed.ok) return claimed;
      const outcome = claimed.value;
      if (!outcome.isSpent) {
        log(`Redemption failed: insufficient_points - User had ${outcome.balance} points, tried to redeem ${points}`);
        return fail('insufficient_points');
      }
      await this.deps.notify(uid, {
        ...redeemNotice(points, outcome.newBalance),
        type: 'points_redeemed',
        data: { points, service, newTotal: outcome.newBalance },
      });
      return ok({ previousBalance: outcome.previousBalance, newBalance: outcome.newBalance });
    } catch (error) {
      log(`Eroare la folosirea punctelor: ${error}`);
      return fail('failed');
    }
  }

  private accountEmail(given: string | null, stored: DocumentData): string | null {
    return given || this.deps.currentEmail() || (typeof stored.email === 'string' ? stored.email : null);
  }
}

/** The refusal as the error the facade's callers catch by its code. */
export function claimRefusalError(refusal: QrClaimRefusal): CodedError {
  return refusal === QR_ALREADY_USED
    ? new CodedError(QR_ALREADY_USED, 'The QR code was claimed before.')
    : new CodedError(QR_NOT_ISSUED, 'No such QR code was issued.');
}

/**
 * The stored history with one entry more. Written whole from the transaction's read, not
 * as an array union: two earns of one amount in the same millisecond make equal entries,
 * and a union would keep only one of them.
 */
function withEntry(history: unknown, entry: DocumentData): unknown[] {
  return [...(Array.isArray(history) ? history : []), entry];
}

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

/**
 * Inside the claim's transaction: the issued code, if it exists and nobody claimed it yet.
 * The code's own status tells, since the claim marks it in the same write: the claim
 * record itself is only readable by its claimer. A refusal is returned, not thrown, so
 * the transaction ends without writing and no database layer recasts it as its own error.
 */
async function readUnclaimed(tx: Transaction, qrId: string): Promise<Result<DocumentData, QrClaimRefusal>> {
  const issued = (await tx.get(issuedCodeRef(qrId))).data();
  if (!issued) return fail(QR_NOT_ISSUED);
  if (issued.status === CLAIMED_CODE.status) return fail(QR_ALREADY_USED);
  return ok(issued);
}

/** How often a claim refused after losing a race for its account is run again. */
const CLAIM_ROUNDS = 30;

/**
 * Runs a claim's transaction; a refused claim comes back as its reason. The cloud judges a
 * transaction's write against the documents as they are at its commit, so a claim that
 * lost a race is refused by the rules instead of being run again: when the code is used by
 * now, that is what the refusal means; when the account moved since the transaction read
 * it (another earn of the same user), the claim is run again on the new account.
 */
async function runClaim<T>(
  db: DocumentDb,
  account: DocumentRef,
  claim: QrClaim | undefined,
  body: (tx: Transaction, read: (data: DocumentData) => DocumentData) => Promise<Result<T, QrClaimRefusal>>,
): Promise<Result<T, QrClaimRefusal>> {
  for (let round = 1; ; round += 1) {
    let seen: DocumentData | null = null;
    try {
      return await db.runTransaction((tx) =>
        body(tx, (data) => {
          seen = data;
          return data;
        }),
      );
    } catch (error) {
      if (!claim || !isDbError(error, 'permission-denied')) throw error;
      let issued: DocumentData | undefined;
      let current: DocumentData | undefined;
      try {
        issued = (await db.getDoc(issuedCodeRef(claim.qrId))).data();
        current = (await db.getDoc(account)).data();
      } catch {
        throw error;
      }
      if (issued?.status === CLAIMED_CODE.status) return fail(QR_ALREADY_USED);
      if (round >= CLAIM_ROUNDS || seen === null || sameFields(seen, current ?? {})) throw error;
    }
  }
}

function sameFields(a: DocumentData, b: DocumentData): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
