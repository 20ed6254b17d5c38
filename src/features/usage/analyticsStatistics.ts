// The figures of the administration dashboard, read from the usage documents. They are
// read-only and must never break the dashboard: each reader swallows its failures and
// answers with its neutral result instead.
import { count, query, Timestamp, where, type DocumentDb } from '../../platform/db';
import { roundHalfAwayFromZero } from '../../lib/rounding';
import { localDayId, systemClock, type Clock } from './usageClock';
import { appointmentsRef } from '@/data/appointments';
import { usersRef } from '@/data/users';
import { hourlyActivityRef } from '@/data/hourlyActivity';
import { notificationsSentRef } from '@/data/notificationsSent';
import { screenAnalyticsRef } from '@/data/screenAnalytics';
import { userSessionsRef } from '@/data/userSessions';

const SECOND = 1000;
const DAY = 86_400 * SECOND;
const ACTIVE_WINDOW_MS = 300 * SECOND;
const WEEK_MS = 7 * DAY;
const MONTH_MS = 30 * DAY;
const DAYS_BACK = 7;
const TOP_SCREENS = 10;
const PLATFORMS = ['ios', 'android', 'web'] as const;

export type PeakHours = Record<number, number>;

export type NotificationStats = {
  notificationsSent: number;
  totalRecipients: number;
  totalOpened: number;
  openRate: string;
};

export type ScreenVisits = { screen: string; views: number };

export type RetentionStats = {
  usersOlderThan7Days: number;
  retention7Days: string;
  retention30Days: string;
  returnedIn7Days: number;
  returnedIn30Days: number;
};

export type ConversionStats = {
  totalUsers: number;
  usersWithAppointments: number;
  conversionRate: string;
};

export type PlatformKey = (typeof PLATFORMS)[number];

export type TimeSpentStats =
  | {
      totalSeconds: number;
      totalMinutes: number;
      totalHours: string;
      sessionCount: number;
      averageSessionMinutes: number;
      platformSeconds: Record<PlatformKey, number>;
      platformSessions: Record<PlatformKey, number>;
      dailySeconds: Record<string, number>;
    }
  | Record<string, never>;

/** `part` as a share of `whole`, in percent with one decimal; "0.0" when `whole` is 0. */
export function percentText(part: number, whole: number): string {
  if (whole === 0) return '0.0';
  return ((part / whole) * 100).toFixed(1);
}

class UnexpectedValue extends Error {
  constructor(field: string) {
    super(`Unexpected value in ${field}`);
    this.name = 'UnexpectedValue';
  }
}

/** An integer field, `fallback` when absent; any other type is refused. */
function integerField(data: Record<string, unknown>, field: string, fallback = 0): number {
  const value = data[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new UnexpectedValue(field);
  return value;
}

function timestampField(data: Record<string, unknown>, field: string): Timestamp | null {
  const value = data[field];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw new UnexpectedValue(field);
  return value;
}

function textField(data: Record<string, unknown>, field: string): string | null {
  const value = data[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnexpectedValue(field);
  return value;
}

/** Local day ids of today and the six days before, today first. */
function lastSevenDayIds(now: number): string[] {
  return Array.from({ length: DAYS_BACK }, (_, i) => localDayId(now - i * DAY));
}

const before = (now: number, ms: number) => Timestamp.fromMillis(now - ms);

/** Usage records with a heartbeat in the last five minutes (records, not distinct users). */
export async function getActiveUsersNow(db: DocumentDb, clock: Clock = systemClock): Promise<number> {
  try {
    const active = query(
      userSessionsRef(),
      where('isActive', '==', true),
      where('lastHeartbeat', '>', before(clock.now(), ACTIVE_WINDOW_MS)),
    );
    const result = await db.getAggregate(active, { records: count() });
    return result.records ?? 0;
  } catch {
    return 0;
  }
}

/** Views per hour of the day over today and the six days before; always all 24 hours. */
export async function getPeakHours(db: DocumentDb, clock: Clock = systemClock): Promise<PeakHours> {
  try {
    const hours: PeakHours = {};
    for (let h = 0; h < 24; h += 1) hours[h] = 0;
    for (const day of lastSevenDayIds(clock.now())) {
      for (let h = 0; h < 24; h += 1) {
        try {
          const snapshot = await db.getDoc(hourlyActivityRef(`${day}_${String(h).padStart(2, '0')}`));
          const data = snapshot.data();
          if (data) hours[h] += integerField(data, 'views');
        } catch {
          // One unreadable hour leaves that hour out.
        }
      }
    }
    return hours;
  } catch {
    return {};
  }
}

/** Push notifications sent by staff in the last 30 days. */
/** A missing count is 0; any value but a whole number is refused. */
function wholeOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`unexpected count ${String(value)}`);
  return value;
}

export async function getNotificationStats(db: DocumentDb, clock: Clock = systemClock): Promise<NotificationStats> {
  try {
    const recent = query(notificationsSentRef(), where('sentAt', '>', before(clock.now(), MONTH_MS)));
    // Read document by document: a count stored with another type than a whole number
    // (a text "5", an 1.5) is a malformed record, which ends the reader with its neutral result.
    const found = await db.getDocs(recent);
    let totalRecipients = 0;
    let totalOpened = 0;
    for (const d of found.docs) {
      totalRecipients += wholeOrZero(d.get('recipientCount'));
      totalOpened += wholeOrZero(d.get('openCount'));
    }
    return {
      notificationsSent: found.size,
      totalRecipients,
      totalOpened,
      openRate: percentText(totalOpened, totalRecipients),
    };
  } catch {
    return { notificationsSent: 0, totalRecipients: 0, totalOpened: 0, openRate: '0.0' };
  }
}

/** The ten screens viewed most over today and the six days before, most viewed first. */
export async function getMostVisitedScreens(db: DocumentDb, clock: Clock = systemClock): Promise<ScreenVisits[]> {
  try {
    const totals = new Map<string, number>();
    for (const day of lastSevenDayIds(clock.now())) {
      try {
        const data = (await db.getDoc(screenAnalyticsRef(day))).data();
        if (!data) continue;
        for (const [screen, views] of Object.entries(data)) {
          if (screen === 'lastUpdated' || typeof views !== 'number' || !Number.isInteger(views)) continue;
          totals.set(screen, (totals.get(screen) ?? 0) + views);
        }
      } catch {
        // One unreadable day leaves that day out.
      }
    }
    return [...totals.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP_SCREENS)
      .map(([screen, views]) => ({ screen, views }));
  } catch {
    return [];
  }
}

/** Of the users older than a week, how many were active in the last 7 and 30 days. */
export async function getRetentionRate(db: DocumentDb, clock: Clock = systemClock): Promise<RetentionStats> {
  try {
    const now = clock.now();
    const older = await db.getDocs(query(usersRef(), where('createdAt', '<', before(now, WEEK_MS))));
    const weekAgo = now - WEEK_MS;
    const monthAgo = now - MONTH_MS;
    let returnedIn7Days = 0;
    let returnedIn30Days = 0;
    for (const user of older.docs) {
      const data = user.data() ?? {};
      const lastActivity = timestampField(data, 'lastActive') ?? timestampField(data, 'lastLogin');
      if (!lastActivity) continue;
      if (lastActivity.toMillis() > weekAgo) returnedIn7Days += 1;
      if (lastActivity.toMillis() > monthAgo) returnedIn30Days += 1;
    }
    const usersOlderThan7Days = older.size;
    return {
      usersOlderThan7Days,
      retention7Days: percentText(returnedIn7Days, usersOlderThan7Days),
      retention30Days: percentText(returnedIn30Days, usersOlderThan7Days),
      returnedIn7Days,
      returnedIn30Days,
    };
  } catch {
    return { usersOlderThan7Days: 0, retention7Days: '0.0', retention30Days: '0.0', returnedIn7Days: 0, returnedIn30Days: 0 };
  }
}

/** How many of all users have at least one appointment. */
export async function getConversionRate(db: DocumentDb): Promise<ConversionStats> {
  try {
    const users = await db.getAggregate(usersRef(), { users: count() });
    const totalUsers = users.users ?? 0;
    const appointments = await db.getDocs(appointmentsRef());
    const clients = new Set<string>();
    for (const appointment of appointments.docs) {
      const data = appointment.data() ?? {};
      const clientId = textField(data, 'clientUid') ?? textField(data, 'userId') ?? textField(data, 'clientId');
      if (clientId !== null) clients.add(clientId);
    }
    return {
      totalUsers,
      usersWithAppointments: clients.size,
      conversionRate: percentText(clients.size, totalUsers),
    };
  } catch {
    return { totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' };
  }
}

/** Time spent in the app over the last seven days, in total, per platform and per day. */
export async function getTimeSpentStats(db: DocumentDb, clock: Clock = systemClock): Promise<TimeSpentStats> {
  try {
    const sessions = await db.getDocs(
      query(userSessionsRef(), where('startTime', '>', before(clock.now(), WEEK_MS))),
    );
    const platformSeconds: Record<PlatformKey, number> = { ios: 0, android: 0, web: 0 };
    const platformSessions: Record<PlatformKey, number> = { ios: 0, android: 0, web: 0 };
    const dailySeconds: Record<string, number> = {};
    let totalSeconds = 0;
    for (const session of sessions.docs) {
      const data = session.data() ?? {};
      const duration = integerField(data, 'duration');
      const platformName = textField(data, 'platform') ?? 'unknown';
      const start = timestampField(data, 'startTime');
      if ((PLATFORMS as readonly string[]).includes(platformName)) {
        platformSeconds[platformName as PlatformKey] += duration;
        platformSessions[platformName as PlatformKey] += 1;
      }
      if (start) {
        const day = localDayId(start.toMillis());
        dailySeconds[day] = (dailySeconds[day] ?? 0) + duration;
      }
      totalSeconds += duration;
    }
    const sessionCount = sessions.size;
    return {
      totalSeconds,
      totalMinutes: roundHalfAwayFromZero(totalSeconds / 60),
      totalHours: (totalSeconds / 3600).toFixed(1),
      sessionCount,
      averageSessionMinutes: sessionCount === 0 ? 0 : roundHalfAwayFromZero(totalSeconds / sessionCount / 60),
      platformSeconds,
      platformSessions,
      dailySeconds,
    };
  } catch {
    return {};
  }
}
