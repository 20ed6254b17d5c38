// The loyalty engine as the app hands it out: the accounts and leaderboard, the points
// ledger, the bonus events and the streak and badges, over one context.
import type { DocumentDb, Unsubscribe } from '../../platform/db';
import type { LoyaltyEntry } from '@/data/notificationsHistory';
import type { ReferralService, ShareTrackingService } from '@/features/referrals';
import { getUsernameFromEmail } from '@/lib/displayName';
import { currentDate, type Clock } from '../../lib/clock';
import { consoleLog, type Log } from '../../platform/serviceContext';
import { LoyaltyAccounts } from './accounts';
import { checkAndAwardBadges, sendLoyaltyNotification, updateDailyStreak, type EngagementDeps, type StreakResult } from './engagement';
import type { LeaderboardRow, LoyaltyEvent } from './loyaltyAccount';
import { LoyaltyEvents, type NewLoyaltyEvent, type ServiceCategory } from './loyaltyEvents';
import type { MultiplierResult } from './multiplierRule';
import { claimRefusalError, PointsLedger, QR_ALREADY_USED, QR_NOT_ISSUED, type EarnResult, type Earning, type Spending } from './pointsLedger';

export type { StreakResult } from './engagement';
export { SERVICE_CATEGORIES, type NewLoyaltyEvent, type ServiceCategory } from './loyaltyEvents';
export { QR_ALREADY_USED, QR_NOT_ISSUED, type EarnResult, type Earning, type QrClaim, type QrClaimRefusal, type Spending } from './pointsLedger';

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
  readonly accounts: LoyaltyAccounts;
  readonly ledger: PointsLedger;
  readonly events: LoyaltyEvents;
  private readonly auth: { readonly currentUser: SignedInUser | null };
  private readonly engagement: EngagementDeps;

  constructor(context: LoyaltyContext) {
    const { db, referrals, shares } = context;
    const log = context.log ?? consoleLog;
    const clock = () => currentDate(context.clock);
    this.auth = context.auth;
    this.engagement = { db, clock, log };
    this.accounts = new LoyaltyAccounts({ db, log, checkBadges: (uid) => this.checkAndAwardBadges(uid) });
    this.events = new LoyaltyEvents({ db, clock, log });
    this.ledger = new PointsLedger({
      db,
      clock,
      log,
      currentEmail: () => this.getUserEmail(),
      withBonuses: (basePoints, service) => this.events.pointsWithEvents(basePoints, service),
      notify: (uid, entry) => this.sendLoyaltyNotification(uid, entry),
      referrals,
      shares,
    });
  }

  // ---- account, names and leaderboard ----

  ensureLoyaltyDocument(uid: string, email: string): Promise<void> {
    return this.accounts.ensureLoyaltyDocument(uid, email);
  }

  createAccountAtSignUp(uid: string, email: string): Promise<boolean> {
    return this.accounts.createAccountAtSignUp(uid, email);
  }

  incrementAppointmentCount(uid: string): Promise<void> {
    return this.accounts.incrementAppointmentCount(uid);
  }

  saveDisplayName(uid: string, name: string): Promise<void> {
    return this.accounts.saveDisplayName(uid, name);
  }

  resolveDisplayName(uid: string, fallbackEmail?: string | null): Promise<string> {
    return this.accounts.resolveDisplayName(uid, fallbackEmail);
  }

  getLeaderboard(max: number): Promise<LeaderboardRow[]> {
    return this.accounts.getLeaderboard(max);
  }

  getUserEmail(): string | null {
    const email = this.auth.currentUser?.email;
    return typeof email === 'string' && email !== '' ? email : null;
  }

  getUsernameFromEmail(email: string): string {
    return getUsernameFromEmail(email);
  }

  // ---- the ledger ----

  /**
   * Credits a payment. With `claim`, the code is claimed in the same transaction: a refused
   * claim rejects with a CodedError of QR_ALREADY_USED or QR_NOT_ISSUED, and nothing is
   * written. (The scanner takes the refusal as a result from `ledger.earn`.)
   */
  async addServicePoints(earning: Earning): Promise<EarnResult> {
    const earned = await this.ledger.earn(earning);
    if (!earned.ok) throw claimRefusalError(earned.reason);
    return earned.value;
  }

  /** True when the points were spent; with `claim`, a refused claim rejects as in addServicePoints. */
  async redeemPoints(spending: Spending): Promise<boolean> {
    const spent = await this.ledger.spend(spending);
    if (spent.ok) return true;
    if (spent.reason === QR_ALREADY_USED || spent.reason === QR_NOT_ISSUED) throw claimRefusalError(spent.reason);
    return false;
  }

  // ---- events ----

  getCurrentEventInfoPerService(): Promise<Record<ServiceCategory, MultiplierResult>> {
    return this.events.getCurrentEventInfoPerService();
  }

  getActiveEvents(onNext: (events: LoyaltyEvent[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.events.getActiveEvents(onNext, onError);
  }

  createLoyaltyEvent(event: NewLoyaltyEvent): Promise<void> {
    return this.events.createLoyaltyEvent(event);
  }

  // ---- streak, badges, notification log ----

  updateDailyStreak(uid: string): Promise<StreakResult> {
    return updateDailyStreak(this.engagement, uid);
  }

  checkAndAwardBadges(uid: string): Promise<void> {
    return checkAndAwardBadges(this.engagement, uid);
  }

  private sendLoyaltyNotification(uid: string, entry: LoyaltyEntry): Promise<void> {
    return sendLoyaltyNotification(this.engagement, uid, entry);
  }
}
