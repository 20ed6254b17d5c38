// Usage records: one per app session with a heartbeat, per-day and per-hour view counters,
// events and the log of staff-sent notifications. Usage figures must never disturb the
// app, so every failure here is swallowed without a word.
import { arrayUnion, increment, query, serverTimestamp, Timestamp, where, type DocumentDb } from '../../platform/db';
import type { AuthClient } from '../../platform/auth/types';
import * as stats from './analyticsStatistics';
import { localDayId, localHourId, systemClock, systemTimers, type Clock, type TimerHandle, type Timers } from './usageClock';
import { userRef } from '@/data/users';
import { analyticsEventsRef } from '@/data/analyticsEvents';
import { hourlyActivityRef } from '@/data/hourlyActivity';
import { notificationsSentRef } from '@/data/notificationsSent';
import { screenAnalyticsRef } from '@/data/screenAnalytics';
import { userSessionRef, userSessionsRef } from '@/data/userSessions';

export const HEARTBEAT_MS = 30_000;
const STALE_AFTER_MS = 3_600_000;

/** The part of the service context the usage records need; tests may also replace the timers. */
export type AnalyticsContext = {
  db: DocumentDb;
  auth: Pick<AuthClient, 'currentUser'>;
  clock?: Clock;
  timers?: Timers;
  /** What the records name the device by: "android", "ios" or "web" (a browser). */
  platform?: UsagePlatform;
  /** Where a dropped usage write is noted; a bare test service drops them quietly. */
  log?: (line: string) => void;
};

export type UsagePlatform = 'android' | 'ios' | 'web';

const wholeSecondsBetween = (fromMillis: number, toMillis: number) => Math.trunc((toMillis - fromMillis) / 1000);

export class AnalyticsService {
  private readonly db: DocumentDb;
  private readonly auth: Pick<AuthClient, 'currentUser'>;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private sessionId: string | null = null;
  private sessionUserId: string | null = null;
  private sessionStart: number | null = null;
  private heartbeat: TimerHandle | null = null;
  /** The page last viewed, which a session opened without navigating starts on. */
  private shownScreen: string | null = null;
  private readonly platform: UsagePlatform;
  private readonly log: (line: string) => void;

  constructor(deps: AnalyticsContext) {
    this.db = deps.db;
    this.auth = deps.auth;
    this.clock = deps.clock ?? systemClock;
    this.timers = deps.timers ?? systemTimers;
    this.platform = deps.platform ?? 'android';
    this.log = deps.log ?? (() => undefined);
  }

  get currentSessionId(): string | null {
    return this.sessionId;
  }

  async startSession(): Promise<void> {
    try {
      const user = this.auth.currentUser;
      if (!user) return;
      // Start-up asks twice (root creation and the first sign-in event): a second record
      // would stay "active" with no heartbeat and inflate every figure, so keep the open one.
      if (this.sessionId !== null && this.sessionStart !== null) {
        if (this.sessionUserId === user.uid) return;
        await this.endSession();
      }
      const start = this.clock.now();
      const sessionId = `${user.uid}_${start}`;
      this.sessionId = sessionId;
      this.sessionUserId = user.uid;
      this.sessionStart = start;

      await this.db.setDoc(userSessionRef(sessionId), {
        userId: user.uid,
        userEmail: user.email ?? null,
        platform: this.platform,
        startTime: Timestamp.fromMillis(start),
        endTime: null,
        duration: 0,
        isActive: true,
        screensVisited: [],
        lastHeartbeat: serverTimestamp(),
        createdAt: serverTimestamp(),
      });
      // A session opened on a screen already showing (back from the background, a reload's
      // first view before the sign-in settled) is on that screen without navigating to it.
      if (this.shownScreen !== null) {
        await this.db.updateDoc(userSessionRef(sessionId), {
          screensVisited: arrayUnion({ screen: this.shownScreen, timestamp: Timestamp.fromMillis(start) }),
        });
      }
      await this.db.setDoc(userRef(user.uid), { lastActive: serverTimestamp(), lastPlatform: this.platform }, { merge: true });
      this.startHeartbeat();
    } catch (error) {
      // Usage figures never reach the user.
      this.log(`Usage session not started: ${String(error)}`);
    }
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeat = this.timers.setInterval(() => {
      void this.beat();
    }, HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) this.timers.clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private async beat(): Promise<void> {
    const { sessionId, sessionStart } = this;
    if (sessionId === null || sessionStart === null) return;
    try {
      await this.db.updateDoc(userSessionRef(sessionId), {
        duration: wholeSecondsBetween(sessionStart, this.clock.now()),
        lastHeartbeat: serverTimestamp(),
      });
    } catch (error) {
      // The next tick tries again.
      this.log(`Usage heartbeat not written: ${String(error)}`);
    }
  }

  async endSession(): Promise<void> {
    const { sessionId, sessionStart } = this;
    if (sessionId === null || sessionStart === null) return;
    this.stopHeartbeat();
    this.sessionId = null;
    this.sessionUserId = null;
    this.sessionStart = null;
    try {
      const now = this.clock.now();
      await this.db.updateDoc(userSessionRef(sessionId), {
        endTime: Timestamp.fromMillis(now),
        duration: wholeSecondsBetween(sessionStart, now),
        isActive: false,
      });
    } catch (error) {
      // The stale clean-up closes a record whose end was lost.
      this.log(`Usage session not ended: ${String(error)}`);
    }
  }

  async trackEvent(event: string, data: Record<string, unknown>): Promise<void> {
    try {
      await this.db.addDoc(analyticsEventsRef(), {
        event,
        data,
        userId: this.auth.currentUser?.uid ?? null,
        platform: this.platform,
        sessionId: this.sessionId,
        timestamp: serverTimestamp(),
      });
    } catch (error) {
      // A lost count only lowers a figure.
      this.log(`Usage count not written: ${String(error)}`);
    }
  }

  /**
   * One view of a screen: the day's and the hour's counters under `screenName`, and the open
   * session's visit under `visitName` (a page without a counter of its own still says which
   * page it was there).
   */
  async trackScreenView(screenName: string, visitName: string = screenName): Promise<void> {
    this.shownScreen = visitName;
    if (!this.auth.currentUser) return;
    try {
      const now = this.clock.now();
      if (this.sessionId !== null) {
        await this.db.updateDoc(userSessionRef(this.sessionId), {
          screensVisited: arrayUnion({ screen: visitName, timestamp: Timestamp.fromMillis(now) }),
        });
      }
      const day = localDayId(now);
      const hour = localHourId(now);
      await this.db.setDoc(screenAnalyticsRef(day), { [screenName]: increment(1), lastUpdated: serverTimestamp() }, { merge: true });
      await this.db.setDoc(
        hourlyActivityRef(`${day}_${hour}`),
        { date: day, hour: Number(hour), views: increment(1), lastUpdated: serverTimestamp() },
        { merge: true },
      );
    } catch (error) {
      // A lost count only lowers a figure.
      this.log(`Usage count not written: ${String(error)}`);
    }
  }

  /** The new log entry's id, or "" when it could not be written. */
  async trackNotificationSent(args: { title: string; body: string; type: string; recipientCount: number }): Promise<string> {
    try {
      const ref = await this.db.addDoc(notificationsSentRef(), {
        title: args.title,
        body: args.body,
        type: args.type,
        recipientCount: args.recipientCount,
        openCount: 0,
        sentAt: serverTimestamp(),
        sentBy: this.auth.currentUser?.uid ?? null,
      });
      return ref.id;
    } catch (error) {
      this.log(`Usage record not written: ${String(error)}`);
      return '';
    }
  }

  // ---- the administration dashboard's figures ----

  getActiveUsersNow(): Promise<number> {
    return stats.getActiveUsersNow(this.db, this.clock, this.log);
  }

  getPeakHours(): Promise<stats.PeakHours> {
    return stats.getPeakHours(this.db, this.clock, this.log);
  }

  getNotificationStats(): Promise<stats.NotificationStats> {
    return stats.getNotificationStats(this.db, this.clock, this.log);
  }

  getMostVisitedScreens(): Promise<stats.ScreenVisits[]> {
    return stats.getMostVisitedScreens(this.db, this.clock, this.log);
  }

  getRetentionRate(): Promise<stats.RetentionStats> {
    return stats.getRetentionRate(this.db, this.clock, this.log);
  }

  getConversionRate(): Promise<stats.ConversionStats> {
    return stats.getConversionRate(this.db, this.log);
  }

  getTimeSpentStats(): Promise<stats.TimeSpentStats> {
    return stats.getTimeSpentStats(this.db, this.clock, this.log);
  }

  // The same figures, saying when one could not be read, so a screen shows it as unavailable.

  readActiveUsersNow(): Promise<stats.Reading<number>> {
    return stats.readActiveUsersNow(this.db, this.clock, this.log);
  }

  readPeakHours(): Promise<stats.Reading<stats.PeakHours>> {
    return stats.readPeakHours(this.db, this.clock, this.log);
  }

  readNotificationStats(): Promise<stats.Reading<stats.NotificationStats>> {
    return stats.readNotificationStats(this.db, this.clock, this.log);
  }

  readMostVisitedScreens(): Promise<stats.Reading<stats.ScreenVisits[]>> {
    return stats.readMostVisitedScreens(this.db, this.clock, this.log);
  }

  readRetentionRate(): Promise<stats.Reading<stats.RetentionStats>> {
    return stats.readRetentionRate(this.db, this.clock, this.log);
  }

  readConversionRate(): Promise<stats.Reading<stats.ConversionStats>> {
    return stats.readConversionRate(this.db, this.log);
  }

  readTimeSpentStats(): Promise<stats.Reading<stats.TimeSpentStats>> {
    return stats.readTimeSpentStats(this.db, this.clock, this.log);
  }

  /** Closes the records of every user whose last heartbeat is more than an hour old. */
  async cleanupStaleSessions(): Promise<void> {
    try {
      const now = this.clock.now();
      const stale = await this.db.getDocs(
        query(userSessionsRef(), where('isActive', '==', true), where('lastHeartbeat', '<', Timestamp.fromMillis(now - STALE_AFTER_MS))),
      );
      for (const record of stale.docs) {
        const data = record.data() ?? {};
        const start = data.startTime instanceof Timestamp ? data.startTime : null;
        const lastHeartbeat = data.lastHeartbeat instanceof Timestamp ? data.lastHeartbeat : null;
        const end = lastHeartbeat ?? start ?? Timestamp.fromMillis(now);
        await this.db.updateDoc(record.ref, {
          isActive: false,
          endTime: end,
          duration: start ? wholeSecondsBetween(start.toMillis(), end.toMillis()) : 0,
          closedReason: 'stale_cleanup',
        });
      }
    } catch (error) {
      // The first failure ends the pass; the next start-up continues it.
      this.log(`Stale usage sessions not closed: ${String(error)}`);
    }
  }
}
