// Personal referral codes, their application, completion, statistics and the
// administration's operations. Code making, application, statistics and the user's
// vouchers belong to an instance; the rest are class-level and need none.
import { count, orderBy, query, serverTimestamp, where, type DocumentDb, type Unsubscribe } from '../../platform/db';
import { settings } from '../../config/settings';
import * as admin from './referralAdmin';
import { applyReferralCode, logFraudAttempt, type ApplyReferralResult } from './referralApplication';
import { checkAndCompleteReferral } from './referralCompletion';
import { latestBonuses, newestBonusesReceived, type BonusDocument } from './referralBonusReads';
import { generateReferralCode } from './referralCode';
import { logOf, randomOf, type Log, type ReferralContext } from './referralContext';
import { INVITATION_SUBJECT, invitationText, referralLink } from './invitation';
import * as maintenance from './referralMaintenance';
import { listenToLatestReferrals, loadDashboardStats, type DashboardStats } from './referralDashboard';
import { runReferralHealthCheck, type HealthResult } from './referralHealth';
import type { ReferralRecordView } from '@/data/referralHistory';
import { dataOf, readVoucher, wholePart, type FraudType, type VoucherMap } from './referralRecords';
import { vouchersRef } from '@/data/vouchers';
import { referralCodeRef } from '@/data/referralCodes';
import { referralHistoryEntriesRef } from '@/data/referralHistory';
import { userRef } from '@/data/users';

export type { ApplyReferralResult, ApplyRefusal, ReferralApplied } from './referralApplication';
export type { BonusDocument } from './referralBonusReads';

export type ReferralStats = {
  referralCode: string;
  totalReferrals: number;
  pendingReferrals: number;
  completedReferrals: number;
  totalBonusEarned: number;
  activeVouchers: number;
  referralHistory: {
    id: string;
    newUserEmail: unknown;
    date: unknown;
    status: unknown;
    bonusAwarded: boolean;
    bonusPoints: unknown;
    userBPoints: unknown;
    completedAt: unknown;
  }[];
};

/** How many fresh codes are tried before giving up when each one drawn is already taken. */
const CODE_DRAWS = 5;

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

const hasCode = (value: unknown): value is string => typeof value === 'string' && value !== '';

export class ReferralService {
  private readonly deps: ReferralContext;
  private readonly log: Log;

  constructor(context: ReferralContext) {
    this.deps = context;
    this.log = logOf(context);
  }

  private get db(): DocumentDb {
    return this.deps.db;
  }

  generateReferralCode(): string {
    const random = randomOf(this.deps);
    return generateReferralCode(() => random.next());
  }

  /** The signed-in user's code, made and recorded on first use. */
  async getUserReferralCode(): Promise<string> {
    const user = this.deps.auth.currentUser;
    if (!user) throw new Error('User not authenticated');
    const profileRef = userRef(user.uid);
    const profile = (await this.db.getDoc(profileRef)).data();
    if (hasCode(profile?.referralCode)) return profile.referralCode;
    for (let draw = 0; draw < CODE_DRAWS; draw++) {
      const code = this.generateReferralCode();
      const codeRef = referralCodeRef(code);
      // The profile and the code record are written together, and a code that is
      // already someone's is never overwritten: another one is drawn instead.
      const stored = await this.db.runTransaction(async (tx) => {
        const codeSnapshot = await tx.get(codeRef);
        const current = (await tx.get(profileRef)).data();
        if (hasCode(current?.referralCode)) return current.referralCode;
        if (codeSnapshot.exists()) return null;
        tx.set(profileRef, { referralCode: code, email: user.email }, { merge: true });
        tx.set(codeRef, { userId: user.uid, userEmail: user.email, createdAt: serverTimestamp(), usageCount: 0 });
        return code;
      });
      if (stored !== null) return stored;
    }
    throw new Error('Could not draw a free referral code');
  }

  generateReferralLink(code: string): string {
    return referralLink(settings.webHost, code);
  }

  async shareReferral(): Promise<void> {
    try {
      const code = await this.getUserReferralCode();
      const share = this.deps.device?.share;
      if (!share) throw new Error('No share sheet on this device');
      await share.shareText(invitationText(code, this.generateReferralLink(code)), { subject: INVITATION_SUBJECT });
    } catch (error) {
      this.log(`Error sharing referral: ${error}`);
      throw error;
    }
  }

  applyReferralCode(code: string, newUserId: string): Promise<ApplyReferralResult> {
    return applyReferralCode(this.deps, code, newUserId);
  }

  _logFraudAttempt(
    code: string,
    details: string,
    referrerEmail: string,
    referrerId: string,
    targetUserEmail: string,
    targetUserId: string,
    type: FraudType,
  ): Promise<void> {
    return logFraudAttempt(this.db, { code, details, referrerEmail, referrerId, targetUserEmail, targetUserId, type }, this.log);
  }

  async getReferralStats(userId: string): Promise<ReferralStats> {
    try {
      const profile = (await this.db.getDoc(userRef(userId))).data();
      const records = await this.db.getDocs(query(referralHistoryEntriesRef(), where('referrerId', '==', userId), orderBy('timestamp', 'desc')));
      let pendingReferrals = 0;
      let completedReferrals = 0;
      let totalBonusEarned = 0;
      const referralHistory = records.docs.map((d) => {
        const r = dataOf(d);
        if (r.status === 'pending') pendingReferrals += 1;
        if (r.status === 'completed') {
          completedReferrals += 1;
          totalBonusEarned += wholePart(r.bonusPoints) ?? wholePart(r.firstTransactionPoints) ?? 0;
        }
        return {
          id: d.id,
          newUserEmail: orNull(r.newUserEmail),
          date: orNull(r.timestamp),
          status: orNull(r.status),
          bonusAwarded: r.bonusAwarded === true,
          bonusPoints: orNull(r.bonusPoints),
          userBPoints: orNull(r.firstTransactionPoints),
          completedAt: orNull(r.completedAt),
        };
      });
      const vouchers = await this.db.getAggregate(query(vouchersRef(), where('userId', '==', userId), where('used', '==', false)), { active: count() });
      return {
        referralCode: typeof profile?.referralCode === 'string' ? profile.referralCode : '',
        totalReferrals: records.size,
        pendingReferrals,
        completedReferrals,
        totalBonusEarned,
        activeVouchers: vouchers.active ?? 0,
        referralHistory,
      };
    } catch (error) {
      this.log(`Error getting referral stats: ${error}`);
      return {
        referralCode: '',
        totalReferrals: 0,
        pendingReferrals: 0,
        completedReferrals: 0,
        totalBonusEarned: 0,
        activeVouchers: 0,
        referralHistory: [],
      };
    }
  }

  /** Live list of the user's vouchers not yet used. */
  getUserVouchers(userId: string, onNext: (vouchers: VoucherMap[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.db.onQuerySnapshot(
      query(vouchersRef(), where('userId', '==', userId), where('used', '==', false)),
      (snapshot) => onNext(snapshot.docs.map((d) => readVoucher(d.id, dataOf(d)))),
      onError,
    );
  }

  // ---- completion and administration (class-level operations of the studio) ----

  /** The newest `max` bonuses paid to one referrer (see newestBonusesReceived); throws on a failed read. */
  getNewestBonusesReceived(referrerId: string, max: number): Promise<BonusDocument[]> {
    return newestBonusesReceived(this.db, referrerId, max);
  }

  /** The newest bonuses paid to anyone; throws on a failed read. */
  getLatestBonuses(max: number): Promise<BonusDocument[]> {
    return latestBonuses(this.db, max);
  }

  checkAndCompleteReferral(userId: string, points: number): Promise<void> {
    return checkAndCompleteReferral(this.db, userId, points, this.log);
  }

  getAllVouchers() {
    return admin.getAllVouchers(this.db, this.log);
  }

  revokeVoucher(voucherId: string, reason: string) {
    return admin.revokeVoucher(this.db, voucherId, reason, this.log);
  }

  getAllReferrals() {
    return admin.getAllReferrals(this.db, this.log);
  }

  getFraudAttempts() {
    return admin.getFraudAttempts(this.db, this.log);
  }

  resolveFraudAttempt(recordId: string) {
    return admin.resolveFraudAttempt(this.db, recordId, this.log);
  }

  getUserReferralActivity(email: string) {
    return admin.getUserReferralActivity(this.db, email, this.log);
  }

  cleanupDuplicateReferrals() {
    return maintenance.cleanupDuplicateReferrals(this.db, this.log);
  }

  migrateToInvitedUsersCollection() {
    return maintenance.migrateToInvitedUsersCollection(this.db, this.log);
  }

  runFullCleanupAndMigration() {
    return maintenance.runFullCleanupAndMigration(this.db, this.log);
  }

  /** The administration's figures; the empty figures when a read fails. */
  getDashboardStats(): Promise<DashboardStats> {
    return loadDashboardStats(this.db, this.log);
  }

  /** The newest records, live; a failed query arrives as an empty list. */
  listenToLatestReferrals(onNext: (records: ReferralRecordView[]) => void): Unsubscribe {
    return listenToLatestReferrals(this.db, onNext, this.log);
  }

  runHealthCheck(): Promise<HealthResult> {
    return runReferralHealthCheck(this.db, this.log);
  }
}
