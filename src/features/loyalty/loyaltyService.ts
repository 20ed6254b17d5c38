// The points account: creation, earning with multipliers, spending, the daily streak,
// badges, names, the leaderboard and the loyalty entries of the notification log.
import {
  Timestamp,
  isDbError,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
  type DocumentData,
  type DocumentDb,
  type DocumentRef,
  type Transaction,
  type Unsubscribe,
} from '../../platform/db';
import { leaderboardEntriesRef, leaderboardEntryAfter, leaderboardEntryOf, leaderboardRef } from '@/data/leaderboard';
import { CLAIMED_CODE, claimRecord, claimRef, issuedCodeRef } from '@/data/qrCodes';
import type { ReferralService, ShareTrackingService } from '@/features/referrals';
import { readActiveBonusSources, type BonusSources } from './bonusSources';
import { displayNameOf, getUsernameFromEmail, profileDisplayName } from '@/lib/displayName';
import { basePointsFor, earnNotice, redeemNotice } from './earnRule';
import { levelForPoints, levelRank, rawLevelTotal } from '@/data/levels';
import { dataOf, readLoyaltyEvent, type LeaderboardRow, type LoyaltyEvent } from './loyaltyAccount';
import { currentDate, type Clock } from '../../lib/clock';
import { CodedError, isCodedError } from '../../lib/codedError';
import { toLocalIsoString } from '../../lib/dates';
import { consoleLog, type Log } from '../../platform/serviceContext';
import { multiplierResult, noBonus, pickBestMultiplier, type MultiplierResult } from './multiplierRule';
import { checkAndAwardBadges, sendLoyaltyNotification, updateDailyStreak, type EngagementDeps, type StreakResult } from './engagement';
import { loyaltyRef, loyaltySignUpDefaults, newLoyaltyAccount } from '@/data/loyalty';
import { loyaltyEventsRef } from '@/data/loyaltyEvents';
import { userRef } from '@/data/users';
import type { LoyaltyEntry } from '@/data/notificationsHistory';

export type { StreakResult } from './engagement';

export type EarnResult = MultiplierResult & { achievementBonus: number; newTotal: number };

/** The code a client claims by scanning it: its id and the name of its service category. */
export type QrClaim = { qrId: string; serviceName: string };
/** The claim's transaction fails with a CodedError of one of these codes. */
export const QR_ALREADY_USED = 'qr-already-used';
export const QR_NOT_ISSUED = 'qr-not-issued';
export type QrClaimRefusal = typeof QR_ALREADY_USED | typeof QR_NOT_ISSUED;

const alreadyUsed = () => new CodedError(QR_ALREADY_USED, 'The QR code was claimed before.');
const notIssued = () => new CodedError(QR_NOT_ISSUED, 'No such QR code was issued.');

export type ServiceCategory = 'tatuaj' | 'piercing' | 'laser';
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = ['tatuaj', 'piercing', 'laser'];

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
/** Each of the lists the events card follows holds at most this many events. */
const EVENTS_FOLLOWED = 10;

export type SignedInUser = { uid: string; email: string | null; displayName: string | null };

/** The part of the service context the loyalty engine uses. */
export type LoyaltyContext = {
  db: DocumentDb;
  auth: { readonly currentUser: SignedInUser | null };
  clock: Clock;
  /** Where the engine's diagnostic lines go; the developer console when not given. */
  log?: Log;
  /** Every credit ends with these two (the app wires them; tests use test/loyaltyService.ts). */
  referrals: Pick<ReferralService, 'checkAndCompleteReferral'>;
  shares: Pick<ShareTrackingService, 'checkAndAwardShareBonus'>;
};

export class LoyaltyService {
  private readonly db: DocumentDb;
  private readonly auth: { readonly currentUser: SignedInUser | null };
  private readonly clock: () => Date;
  private readonly referrals: Pick<ReferralService, 'checkAndCompleteReferral'>;
  private readonly shares: Pick<ShareTrackingService, 'checkAndAwardShareBonus'>;
  private readonly nameCache = new Map<string, string>();
  private readonly log: Log;

  constructor(context: LoyaltyContext) {
    this.db = context.db;
    this.auth = context.auth;
    this.referrals = context.referrals;
    this.shares = context.shares;
    this.log = context.log ?? consoleLog;
    const clock = context.clock;
    this.clock = () => currentDate(clock);
  }

  // ---- account ----

  async ensureLoyaltyDocument(uid: string, email: string): Promise<void> {
    try {
      const ref = loyaltyRef(uid);
      // In a transaction: the creation is a full write, and a streak, an appointment
      // count or a bonus merged in since the read would otherwise be wiped by it.
      const outcome = await this.db.runTransaction(async (tx) => {
        const snapshot = await tx.get(ref);
        const entry = await tx.get(leaderboardRef(uid));
        const knownName = await this.profileNameForSync(uid);
        if (!snapshot.exists()) {
          const account = newLoyaltyAccount(email, knownName);
          tx.set(ref, account);
          tx.set(leaderboardRef(uid), leaderboardEntryOf(account));
          return { isCreated: true as const };
        }
        const stored = snapshot.data() ?? {};
        const changes: DocumentData = {};
        if (!isPresent(stored.level)) {
          const total = rawLevelTotal(stored);
          changes.level = levelForPoints(typeof total === 'number' && Number.isInteger(total) ? total : 0);
          changes.email = email;
        }
        if (knownName !== null && knownName !== stored.displayName) changes.displayName = knownName;
        if (Object.keys(changes).length > 0) tx.update(ref, changes);
        // Accounts from before the leaderboard entries, or renamed, get theirs in step.
        const wanted = leaderboardEntryOf({ ...stored, ...changes });
        const current = entry.data();
        if (!current || current.name !== wanted.name || current.points !== wanted.points || current.lifetimePoints !== wanted.lifetimePoints) {
          tx.set(leaderboardRef(uid), wanted);
        }
        return { isCreated: false as const, changes };
      });
      if (outcome.isCreated) {
        this.log(`🏅 Loyalty document creat pentru ${email} (Bronze)`);
      } else if (Object.keys(outcome.changes).length > 0) {
        this.log(`🏅 Loyalty updated pentru ${email}: ${JSON.stringify(outcome.changes)}`);
      }
    } catch (error) {
      this.log(`⚠️ Error ensuring loyalty document: ${error}`);
    }
  }

  /**
   * The account of a new sign-up. A Google sign-in counts as new also for an account an
   * e-mail sign-in created earlier, whose loyalty account may already hold points, history
   * and badges: the sign-up defaults are written only when there is no account, else the
   * existing one is brought up to date. True when it was created; never fails.
   */
  async createAccountAtSignUp(uid: string, email: string): Promise<boolean> {
    const ref = loyaltyRef(uid);
    let isCreated = false;
    try {
      isCreated = await this.db.runTransaction(async (tx) => {
        if ((await tx.get(ref)).exists()) return false;
        tx.set(ref, loyaltySignUpDefaults(email));
        return true;
      });
    } catch (error) {
      this.log(`⚠️ Error creating loyalty account: ${error}`);
      return false;
    }
    if (!isCreated) await this.ensureLoyaltyDocument(uid, email);
    return isCreated;
  }

  /** The name the account copies from the profile; a failed read only costs the sync. */
  private async profileNameForSync(uid: string): Promise<string | null> {
    try {
      return profileDisplayName((await this.db.getDoc(userRef(uid))).data());
    } catch (error) {
      this.log(`Could not fetch user profile for displayName sync: ${error}`);
      return null;
    }
  }

  async incrementAppointmentCount(uid: string): Promise<void> {
    try {
      await this.db.setDoc(loyaltyRef(uid), { appointmentCount: increment(1) }, { merge: true });
      await this._checkAndAwardBadges(uid);
    } catch (error) {
      this.log(`Error incrementing appointment count: ${error}`);
    }
  }

  // ---- names and leaderboard ----

  /**
   * Merges the user's public name into the account; a missing account gets one holding
   * only the name. The leaderboard entry takes it at the next sign-in's account check.
   */
  async saveDisplayName(uid: string, name: string): Promise<void> {
    await this.db.setDoc(loyaltyRef(uid), { displayName: name }, { merge: true });
    this.nameCache.delete(uid);
  }

  /** Throws when neither the user document nor the caller gives an e-mail address to name the user by. */
  async resolveDisplayName(uid: string, fallbackEmail?: string | null): Promise<string> {
    const cached = this.nameCache.get(uid);
    if (cached !== undefined) return cached;
    let name: string | null = null;
    try {
      const snapshot = await this.db.getDoc(userRef(uid));
      if (snapshot.exists()) name = displayNameOf(snapshot.data(), fallbackEmail);
    } catch (error) {
      this.log(`Error resolving display name for ${uid}: ${error}`);
    }
    if (name === null && typeof fallbackEmail === 'string' && fallbackEmail !== '') name = getUsernameFromEmail(fallbackEmail);
    if (name === null) throw new Error(`No name or e-mail address known for user ${uid}`);
    this.nameCache.set(uid, name);
    return name;
  }

  async getLeaderboard(max: number): Promise<LeaderboardRow[]> {
    try {
      // The entries, not the accounts: listing those would show everyone's purchases.
      const snapshot = await this.db.getDocs(query(leaderboardEntriesRef(), orderBy('lifetimePoints', 'desc'), limit(max)));
      return snapshot.docs.map((d) => {
        const data = dataOf(d);
        const name = typeof data.name === 'string' && data.name !== '' ? data.name : null;
        return {
          id: d.id,
          name: name ?? 'Unknown',
          points: num(data.points),
          lifetimePoints: num(data.lifetimePoints),
          level: levelForPoints(num(data.lifetimePoints)),
        };
      });
    } catch (error) {
      this.log(`Error getting leaderboard: ${error}`);
      return [];
    }
  }

  getUserEmail(): string | null {
    const email = this.auth.currentUser?.email;
    return typeof email === 'string' && email !== '' ? email : null;
  }

  getUsernameFromEmail(email: string): string {
    return getUsernameFromEmail(email);
  }

  _levelRank(level: string): number {
    return levelRank(level);
  }

  // ---- earning, events and spending ----

  /**
   * With `claim`, the code is claimed in the same transaction as its points move: it
   * fails with QR_ALREADY_USED when the code was claimed before and QR_NOT_ISSUED when
   * no such code was issued, and then nothing is written.
   */
  async addServicePoints(service: string, email: string | null, uid: string, amount: number, claim?: QrClaim): Promise<EarnResult> {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      throw new Error('Suma plătită nu este validă.');
    }
    const base = basePointsFor(amount);
    const bonus = await this._calculatePointsWithEventsDetailed(base, service);
    const ref = loyaltyRef(uid);
    const entry = {
      date: toLocalIsoString(this.clock()),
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
    const previousPoints = await runClaim(this.db, ref, claim, async (tx, read) => {
      const issued = claim ? await readUnclaimed(tx, claim.qrId) : null;
      const stored = read((await tx.get(ref)).data() ?? {});
      const services: Record<string, unknown> = { ...(isMap(stored.services) ? stored.services : {}) };
      services[service] = num(services[service]) + 1;
      const accountEmail = email || this.getUserEmail() || (typeof stored.email === 'string' ? stored.email : null);
      tx.set(
        ref,
        {
          ...(accountEmail !== null ? { email: accountEmail } : {}),
          points: increment(bonus.finalPoints),
          lifetimePoints: increment(bonus.finalPoints),
          services,
          total_spent: num(stored.total_spent) + amount,
          total_visits: increment(1),
          last_visit: serverTimestamp(),
          level: levelForPoints(num(stored.lifetimePoints) + bonus.finalPoints),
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
      return num(stored.points);
    });
    const newTotal = previousPoints + bonus.finalPoints;
    const notice = earnNotice(bonus, amount, newTotal);
    await this._sendLoyaltyNotification(uid, {
      ...notice,
      type: 'points_earned',
      data: { basePoints: base, finalPoints: bonus.finalPoints, multiplier: bonus.multiplier, eventName: bonus.eventName, service, amount, newTotal },
    });
    await this.referrals.checkAndCompleteReferral(uid, bonus.finalPoints);
    await this.shares.checkAndAwardShareBonus(uid);
    return { ...bonus, achievementBonus: 0, newTotal };
  }

  async _calculatePointsWithEventsDetailed(basePoints: number, service: string): Promise<MultiplierResult> {
    return this.withBonusSources(basePoints, service, readActiveBonusSources(this.db));
  }

  private async withBonusSources(basePoints: number, service: string, reading: Promise<BonusSources>): Promise<MultiplierResult> {
    try {
      const now = this.clock();
      const sources = await reading;
      const best = pickBestMultiplier({ now, service, ...sources });
      for (const raise of best.raisedBy) {
        if (raise.source === 'event') this.log(`🎉 Eveniment activ: ${raise.name} (x${raise.multiplier})`);
      }
      return multiplierResult(basePoints, best);
    } catch (error) {
      this.log(`Error calculating event/promotion points: ${error}`);
      return noBonus(basePoints);
    }
  }

  /** The sources are read once for the three categories. */
  async getCurrentEventInfoPerService(): Promise<Record<ServiceCategory, MultiplierResult>> {
    const reading = readActiveBonusSources(this.db);
    // Each category's bonus below logs a failed read and counts without bonuses.
    reading.catch((error: unknown) => this.log(`Bonus sources not read for the event info: ${String(error)}`));
    const result = {} as Record<ServiceCategory, MultiplierResult>;
    for (const category of SERVICE_CATEGORIES) {
      result[category] = await this.withBonusSources(10, category, reading);
    }
    return result;
  }

  /**
   * Live list of the events still marked active, in id order, from three limited lists:
   * the first ones of all, the open-ended ones, and the ones ending soonest after now. So
   * events past their end, kept active, push out none that still runs.
   */
  getActiveEvents(onNext: (events: LoyaltyEvent[]) => void, onError?: (error: Error) => void): Unsubscribe {
    const active = query(loyaltyEventsRef(), where('active', '==', true));
    const now = Timestamp.fromDate(this.clock());
    const sources = [
      query(active, limit(EVENTS_FOLLOWED)),
      query(active, where('end_date', '==', null), limit(EVENTS_FOLLOWED)),
      query(active, where('end_date', '>', now), orderBy('end_date'), limit(EVENTS_FOLLOWED)),
    ];
    const lists: (LoyaltyEvent[] | null)[] = sources.map(() => null);
    const stops = sources.map((source, at) =>
      this.db.onQuerySnapshot(
        source,
        (snapshot) => {
          lists[at] = snapshot.docs.map((d) => readLoyaltyEvent(d.id, dataOf(d)));
          if (lists.some((list) => list === null)) return;
          const byId = new Map(lists.flatMap((list) => list ?? []).map((event) => [event.id, event]));
          onNext([...byId.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)));
        },
        onError,
      ),
    );
    return () => stops.forEach((stop) => stop());
  }

  async createLoyaltyEvent(name: string, description: string, multiplier: number, startDate: Date | null = null, endDate: Date | null = null): Promise<void> {
    await this.db.addDoc(loyaltyEventsRef(), {
      name,
      description,
      multiplier,
      start_date: startDate ? Timestamp.fromDate(startDate) : null,
      end_date: endDate ? Timestamp.fromDate(endDate) : null,
      created_at: serverTimestamp(),
      active: true,
    });
  }

  /** With `claim`, the spend code is claimed in the same transaction (see addServicePoints). */
  async redeemPoints(points: number, service: string, email: string | null, uid: string, claim?: QrClaim): Promise<boolean> {
    if (!Number.isInteger(points) || points <= 0) {
      this.log(`Redemption failed: invalid_points - tried to redeem ${points}`);
      return false;
    }
    try {
      const ref = loyaltyRef(uid);
      const date = toLocalIsoString(this.clock());
      const outcome = await runClaim(this.db, ref, claim, async (tx, read) => {
        const issued = claim ? await readUnclaimed(tx, claim.qrId) : null;
        const stored = read((await tx.get(ref)).data() ?? {});
        const balance = num(stored.points);
        if (balance < points) return { isSuccess: false as const, balance, reason: 'insufficient_points' };
        const newBalance = balance - points;
        const accountEmail = email || this.getUserEmail() || (typeof stored.email === 'string' ? stored.email : null);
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
        return { isSuccess: true as const, newBalance, previousBalance: balance };
      });
      if (!outcome.isSuccess) {
        this.log(`Redemption failed: ${outcome.reason} - User had ${outcome.balance} points, tried to redeem ${points}`);
        return false;
      }
      const notice = redeemNotice(points, outcome.newBalance);
      await this._sendLoyaltyNotification(uid, { ...notice, type: 'points_redeemed', data: { points, service, newTotal: outcome.newBalance } });
      return true;
    } catch (error) {
      if (isCodedError(error, QR_ALREADY_USED) || isCodedError(error, QR_NOT_ISSUED)) throw error;
      this.log(`Eroare la folosirea punctelor: ${error}`);
      return false;
    }
  }

  // ---- streak, badges, notification log ----

  updateDailyStreak(uid: string): Promise<StreakResult> {
    return updateDailyStreak(this.engagement, uid);
  }

  _checkAndAwardBadges(uid: string): Promise<void> {
    return checkAndAwardBadges(this.engagement, uid);
  }

  _sendLoyaltyNotification(uid: string, entry: LoyaltyEntry): Promise<void> {
    return sendLoyaltyNotification(this.engagement, uid, entry);
  }

  private get engagement(): EngagementDeps {
    return { db: this.db, clock: this.clock, log: this.log };
  }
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
 * record itself is only readable by its claimer.
 */
async function readUnclaimed(tx: Transaction, qrId: string): Promise<DocumentData> {
  const issued = (await tx.get(issuedCodeRef(qrId))).data();
  if (!issued) throw notIssued();
  if (issued.status === CLAIMED_CODE.status) throw alreadyUsed();
  return issued;
}

/** How often a claim refused after losing a race for its account is run again. */
const CLAIM_ROUNDS = 30;

/**
 * Runs a claim's transaction. The cloud judges a transaction's write against the
 * documents as they are at its commit, so a claim that lost a race is refused by the
 * rules instead of being run again: when the code is used by now, that is what the
 * refusal means; when the account moved since the transaction read it (another earn of
 * the same user), the claim is run again on the new account.
 */
async function runClaim<T>(
  db: DocumentDb,
  account: DocumentRef,
  claim: QrClaim | undefined,
  body: (tx: Transaction, read: (data: DocumentData) => DocumentData) => Promise<T>,
): Promise<T> {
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
      if (issued?.status === CLAIMED_CODE.status) throw alreadyUsed();
      if (round >= CLAIM_ROUNDS || seen === null || sameFields(seen, current ?? {})) throw error;
    }
  }
}

function sameFields(a: DocumentData, b: DocumentData): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
