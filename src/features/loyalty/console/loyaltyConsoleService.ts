// What the staff loyalty console reads and writes, over one LoyaltyService (whose name
// cache lives as long as the service).
import type { DocumentDb } from '../../../platform/db';
import { currentDate, type Clock } from '../../../lib/clock';
import type { LoyaltyService } from '../loyaltyService';
import type { ReferralService } from '@/features/referrals';
import type { LoyaltyEvent } from '../loyaltyAccount';
import { loyaltyRef } from '@/data/loyalty';
import { endEvent, loadConsoleEvents } from './consoleEvents';
import { loadMergedHistory, type HistoryEntry } from './history';
import { runHealthCheck, type HealthResult } from './healthCheck';
import { loadStatistics, type ConsoleStatistics } from './statistics';

export type LoyaltyConsoleContext = {
  db: DocumentDb;
  clock: Clock;
  log: (line: string) => void;
  loyalty: LoyaltyService;
  referrals: Pick<ReferralService, 'getLatestBonuses'>;
};

export class LoyaltyConsoleService {
  constructor(private readonly context: LoyaltyConsoleContext) {}

  /**
   * An arrow field, so it keeps its `this` when `runHealthCheck` hands it over as a bare function.
   * The clock is read anew at each call.
   */
  private now = (): Date => currentDate(this.context.clock);

  /**
   * `activeEvents` is a promise that the statistics await after their own reads, so the caller can
   * start both loads together. If it rejects, the whole load rejects.
   */
  loadStatistics(activeEvents: Promise<number>): Promise<ConsoleStatistics> {
    return loadStatistics({
      db: this.context.db,
      now: this.now(),
      log: this.context.log,
      // Wrapped in an arrow so that the method is called on the service and keeps its receiver.
      getLeaderboard: (max) => this.context.loyalty.getLeaderboard(max),
      activeEvents,
    });
  }

  loadEvents(): Promise<LoyaltyEvent[]> {
    return loadConsoleEvents(this.context.db, this.now(), this.context.log);
  }

  /**
   * Either date may be null and is passed on as it is; nothing is checked here.
   */
  createEvent(name: string, description: string, multiplier: number, start: Date | null, end: Date | null): Promise<void> {
    return this.context.loyalty.createLoyaltyEvent({ name, description, multiplier, startDate: start, endDate: end });
  }

  endEvent(eventId: string): Promise<void> {
    return endEvent(this.context.db, eventId);
  }

  /**
   * A source that fails to load is logged and left out by the merge, so a shorter list can also
   * mean a failed read.
   */
  loadHistory(): Promise<HistoryEntry[]> {
    return loadMergedHistory(this.context.db, (max) => this.context.referrals.getLatestBonuses(max), this.context.log);
  }

  /**
   * Takes the `now` function where the statistics take one fixed Date: the check reads the clock
   * once for the events and again for the age of the last claim.
   */
  runHealthCheck(): Promise<HealthResult> {
    return runHealthCheck({
      db: this.context.db,
      now: this.now,
      getCurrentEventInfoPerService: () => this.context.loyalty.getCurrentEventInfoPerService(),
      log: this.context.log,
    });
  }

  resolveDisplayName(uid: string, email: string): Promise<string> {
    return this.context.loyalty.resolveDisplayName(uid, email);
  }

  /** A user's spendable points (0 without an account); throws on a failed read. */
  async pointsOf(uid: string): Promise<number> {
    // A missing document, a missing field and a value that is not a number all end as 0, while a
    // failed read passes through to the caller.
    const points = (await this.context.db.getDoc(loyaltyRef(uid))).data()?.points;
    return typeof points === 'number' ? points : 0;
  }
}
