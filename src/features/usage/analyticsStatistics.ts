// The figures of the administration dashboard, read from the usage documents. They are
// read-only and must never break the dashboard: each reader swallows its failures and
// answers with its neutral result instead. The `read…` forms say so as well, so a screen
// can show a figure it could not read as unavailable rather than as a real zero.
import { countOf, distinctValues, query, sumOf, Timestamp, where, type DocumentDb, type Query } from '../../platform/db';
import { roundHalfAwayFromZero } from '../../lib/rounding';
import { localDayId, systemClock, type Clock } from './usageClock';
import { appointmentsRef } from '@/data/appointments';
import { usersRef } from '@/data/users';
import { hourlyActivityRefs } from '@/data/hourlyActivity';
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

/** A reader's answer: its figure, or word that it could not be read along with its neutral result. */
export type Reading<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: 'unreadable'; readonly neutral: T };

const read = <T>(value: T): Reading<T> => ({ ok: true, value });
const unreadable = <T>(neutral: T): Reading<T> => ({ ok: false, reason: 'unreadable', neutral });

/** The figure of a reading, the neutral result standing in for one that failed. */
export const valueOf = <T>(reading: Reading<T>): T => (reading.ok ? reading.value : reading.neutral);

/** Where a figure's failure goes when no log is given (a test's bare reader). */
const dropLine = (_line: string): void => undefined;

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

/** Local day ids of today and the six days before, today first. */
function lastSevenDayIds(now: number): string[] {
  return Array.from({ length: DAYS_BACK }, (_, i) => localDayId(now - i * DAY));
}

const before = (now: number, ms: number) => Timestamp.fromMillis(now - ms);
/** Earlier than any stored time: a range from it holds every document whose field is a time. */
const EARLIEST = Timestamp.fromMillis(-62_135_596_800_000);

/** Beyond this many people online the live records are counted instead of the people. */
const LIVE_PEOPLE_WALKED = 100;

/**
 * The people with a live session: an active record whose heartbeat came in the last five
 * minutes. A person counts once however many records are open (a reload, a second tab, a
 * record whose end was lost), read one record per person, up to a hundred people; past
 * them the database counts the live records, which is never fewer than the people.
 */
export async function readActiveUsersNow(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<Reading<number>> {
  try {
    const live = query(userSessionsRef(), where('isActive', '==', true), where('lastHeartbeat', '>', before(clock.now(), ACTIVE_WINDOW_MS)));
    const walked = await distinctValues(db, live, 'userId', LIVE_PEOPLE_WALKED);
    if (walked.length >= LIVE_PEOPLE_WALKED) return read(await countOf(db, live));
    return read(walked.filter((uid) => typeof uid === 'string' && uid !== '').length);
  } catch (error) {
    log(`Active users not read: ${String(error)}`);
    return unreadable(0);
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getActiveUsersNow(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<number> {
  return valueOf(await readActiveUsersNow(db, clock, log));
}

/**
 * Views per hour of the day over today and the six days before; always all 24 hours. Each
 * hour is summed by the database over the week's records of that hour.
 */
export async function readPeakHours(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<Reading<PeakHours>> {
  try {
    const days = lastSevenDayIds(clock.now());
    const week = query(hourlyActivityRefs(), where('date', '>=', days[days.length - 1]), where('date', '<=', days[0]));
    const views = await Promise.all(Array.from({ length: 24 }, (_, h) => sumOf(db, query(week, where('hour', '==', h)), 'views')));
    return read(Object.fromEntries(views.map((v, h) => [h, v])));
  } catch (error) {
    log(`Peak hours not read: ${String(error)}`);
    return unreadable({});
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getPeakHours(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<PeakHours> {
  return valueOf(await readPeakHours(db, clock, log));
}

/**
 * The sum of a whole-number field over `source`, counted by the database. A value of
 * another type (a text "5", an 1.5) is a malformed record and refuses the figure: such a
 * value is stored but not a number, or makes the sum fractional.
 */
async function wholeSumOf(db: DocumentDb, source: Query, field: string): Promise<number> {
  const [total, stored, numbers] = await Promise.all([
    sumOf(db, source, field),
    countOf(db, query(source, where(field, '!=', null))),
    countOf(db, query(source, where(field, '>=', -Number.MAX_VALUE))),
  ]);
  if (stored !== numbers || !Number.isInteger(total)) throw new UnexpectedValue(field);
  return total;
}

/** Push notifications sent by staff in the last 30 days, counted and summed by the database. */
export async function readNotificationStats(
  db: DocumentDb,
  clock: Clock = systemClock,
  log: (line: string) => void = dropLine,
): Promise<Reading<NotificationStats>> {
  try {
    const recent = query(notificationsSentRef(), where('sentAt', '>', before(clock.now(), MONTH_MS)));
    const [notificationsSent, totalRecipients, totalOpened] = await Promise.all([
      countOf(db, recent),
      wholeSumOf(db, recent, 'recipientCount'),
      wholeSumOf(db, recent, 'openCount'),
    ]);
    return read({
      notificationsSent,
      totalRecipients,
      totalOpened,
      openRate: percentText(totalOpened, totalRecipients),
    });
  } catch (error) {
    log(`Notification stats not read: ${String(error)}`);
    return unreadable({ notificationsSent: 0, totalRecipients: 0, totalOpened: 0, openRate: '0.0' });
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getNotificationStats(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<NotificationStats> {
  return valueOf(await readNotificationStats(db, clock, log));
}

/** The ten screens viewed most over today and the six days before, most viewed first. */
export async function readMostVisitedScreens(
  db: DocumentDb,
  clock: Clock = systemClock,
  log: (line: string) => void = dropLine,
): Promise<Reading<ScreenVisits[]>> {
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
      } catch (error) {
        // One unreadable day leaves that day out.
        log(`Screen visits of ${day} not read: ${String(error)}`);
      }
    }
    return read(
      [...totals.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP_SCREENS)
        .map(([screen, views]) => ({ screen, views })),
    );
  } catch (error) {
    log(`Most visited screens not read: ${String(error)}`);
    return unreadable([]);
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getMostVisitedScreens(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<ScreenVisits[]> {
  return valueOf(await readMostVisitedScreens(db, clock, log));
}

/**
 * Users who were active since `moment`, of `older`: `lastActive` decides where a user has
 * it, `lastLogin` only where not. Counted by the database, so a reload costs a few reads.
 */
async function returnedSince(db: DocumentDb, older: Query, moment: Timestamp): Promise<number> {
  const [byActive, byLogin, byLoginWithActive] = await Promise.all([
    countOf(db, query(older, where('lastActive', '>', moment))),
    countOf(db, query(older, where('lastLogin', '>', moment))),
    countOf(db, query(older, where('lastLogin', '>', moment), where('lastActive', '>=', EARLIEST))),
  ]);
  return byActive + byLogin - byLoginWithActive;
}

const LAST_ACTIVITY_KEYS = ['lastActive', 'lastLogin'] as const;

/** Refuses the figure when a record of `source` holds `field` as something else than a time. */
async function onlyTimesIn(db: DocumentDb, source: Query, field: string): Promise<number> {
  const [stored, times] = await Promise.all([countOf(db, query(source, where(field, '!=', null))), countOf(db, query(source, where(field, '>=', EARLIEST)))]);
  if (stored !== times) throw new UnexpectedValue(field);
  return times;
}

/** Of the users older than a week, how many were active in the last 7 and 30 days. */
export async function readRetentionRate(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<Reading<RetentionStats>> {
  try {
    const now = clock.now();
    const older = query(usersRef(), where('createdAt', '<', before(now, WEEK_MS)));
    const [usersOlderThan7Days, returnedIn7Days, returnedIn30Days] = await Promise.all([
      countOf(db, older),
      returnedSince(db, older, before(now, WEEK_MS)),
      returnedSince(db, older, before(now, MONTH_MS)),
      ...LAST_ACTIVITY_KEYS.map((key) => onlyTimesIn(db, older, key)),
    ]);
    return read({
      usersOlderThan7Days,
      retention7Days: percentText(returnedIn7Days, usersOlderThan7Days),
      retention30Days: percentText(returnedIn30Days, usersOlderThan7Days),
      returnedIn7Days,
      returnedIn30Days,
    });
  } catch (error) {
    log(`Retention rate not read: ${String(error)}`);
    return unreadable({ usersOlderThan7Days: 0, retention7Days: '0.0', retention30Days: '0.0', returnedIn7Days: 0, returnedIn30Days: 0 });
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getRetentionRate(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<RetentionStats> {
  return valueOf(await readRetentionRate(db, clock, log));
}

/** The keys an appointment may name its client by, the first one holding an id deciding. */
const CLIENT_KEYS = ['clientUid', 'userId', 'clientId'] as const;

/** Appointments whose `key` holds an id, a blank text naming nobody. */
const naming = (source: Query, key: string) => query(source, where(key, '>', ''));

/**
 * Whether some appointment of `source` names its client by this key, none of the `earlier`
 * keys holding an id: those that hold one are taken away, the overlaps added back.
 */
async function decidesSomewhere(db: DocumentDb, source: Query, earlier: readonly string[]): Promise<boolean> {
  const [all, ...rest] = await Promise.all([
    countOf(db, source),
    ...earlier.map((key) => countOf(db, naming(source, key))),
    ...(earlier.length === 2 ? [countOf(db, naming(naming(source, earlier[0]), earlier[1]))] : []),
  ]);
  const [first = 0, second = 0, both = 0] = rest;
  return all - first - second + both > 0;
}

/**
 * How many of all users have at least one appointment. Each appointment names its client
 * by `clientUid`, else `userId`, else `clientId`; a person is one id however many keys
 * and appointments name them. The ids are walked value by value, so the reads follow the
 * number of clients, not of appointments; an id that is not text refuses the figure.
 */
export async function readConversionRate(db: DocumentDb, log: (line: string) => void = dropLine): Promise<Reading<ConversionStats>> {
  try {
    const appointments = query(appointmentsRef());
    const [totalUsers, storedUids, textUids] = await Promise.all([
      countOf(db, usersRef()),
      countOf(db, query(appointments, where(CLIENT_KEYS[0], '!=', null))),
      countOf(db, query(appointments, where(CLIENT_KEYS[0], '>=', ''))),
    ]);
    // A `clientUid` that is present always decides, so one that is not text refuses at once.
    if (storedUids !== textUids) throw new UnexpectedValue(CLIENT_KEYS[0]);
    const clients = new Set<string>();
    for (const [position, key] of CLIENT_KEYS.entries()) {
      for (const value of await distinctValues(db, appointments, key)) {
        if (value === null || value === '' || (typeof value === 'string' && clients.has(value))) continue;
        const decides = position === 0 || (await decidesSomewhere(db, query(appointments, where(key, '==', value)), CLIENT_KEYS.slice(0, position)));
        if (!decides) continue;
        if (typeof value !== 'string') throw new UnexpectedValue(key);
        clients.add(value);
      }
    }
    return read({
      totalUsers,
      usersWithAppointments: clients.size,
      conversionRate: percentText(clients.size, totalUsers),
    });
  } catch (error) {
    log(`Conversion rate not read: ${String(error)}`);
    return unreadable({ totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' });
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getConversionRate(db: DocumentDb, log: (line: string) => void = dropLine): Promise<ConversionStats> {
  return valueOf(await readConversionRate(db, log));
}

/** Local midnights from the day of `from` up to the day of `to`, each with the next midnight. */
function localDaysBetween(from: number, to: number): { id: string; start: number; end: number }[] {
  const days: { id: string; start: number; end: number }[] = [];
  const first = new Date(from);
  for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate()); d.getTime() <= to;) {
    const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    days.push({ id: localDayId(d.getTime()), start: d.getTime(), end: next.getTime() });
    d = next;
  }
  return days;
}

/** Records and seconds of `source`; a duration that is not whole seconds refuses the figure. */
async function secondsOf(db: DocumentDb, source: Query): Promise<{ sessions: number; seconds: number }> {
  const [sessions, seconds] = await Promise.all([countOf(db, source), wholeSumOf(db, source, 'duration')]);
  return { sessions, seconds };
}

/**
 * Time spent in the app over the last seven days, in total, per platform and per day,
 * summed by the database: the reads stay the same however many sessions there were.
 */
export async function readTimeSpentStats(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<Reading<TimeSpentStats>> {
  try {
    const now = clock.now();
    const since = now - WEEK_MS;
    const week = query(userSessionsRef(), where('startTime', '>', Timestamp.fromMillis(since)));
    const inSpan = (start: number, end: number) =>
      query(userSessionsRef(), where('startTime', '>', Timestamp.fromMillis(Math.max(start - 1, since))), where('startTime', '<', Timestamp.fromMillis(end)));
    const [total, perPlatform, perDay] = await Promise.all([
      secondsOf(db, week),
      Promise.all(PLATFORMS.map((p) => secondsOf(db, query(week, where('platform', '==', p))))),
      Promise.all(localDaysBetween(since, now).map(async (day) => ({ day, ...(await secondsOf(db, inSpan(day.start, day.end))) }))),
    ]);
    const platformSeconds = { ios: 0, android: 0, web: 0 } as Record<PlatformKey, number>;
    const platformSessions = { ios: 0, android: 0, web: 0 } as Record<PlatformKey, number>;
    PLATFORMS.forEach((p, i) => {
      platformSeconds[p] = perPlatform[i].seconds;
      platformSessions[p] = perPlatform[i].sessions;
    });
    const dailySeconds: Record<string, number> = {};
    for (const { day, sessions, seconds } of perDay) if (sessions > 0) dailySeconds[day.id] = seconds;
    const totalSeconds = total.seconds;
    const sessionCount = total.sessions;
    return read({
      totalSeconds,
      totalMinutes: roundHalfAwayFromZero(totalSeconds / 60),
      totalHours: (totalSeconds / 3600).toFixed(1),
      sessionCount,
      averageSessionMinutes: sessionCount === 0 ? 0 : roundHalfAwayFromZero(totalSeconds / sessionCount / 60),
      platformSeconds,
      platformSessions,
      dailySeconds,
    });
  } catch (error) {
    log(`Time spent not read: ${String(error)}`);
    return unreadable({});
  }
}

/** The same figure, its neutral result standing in when it could not be read. */
export async function getTimeSpentStats(db: DocumentDb, clock: Clock = systemClock, log: (line: string) => void = dropLine): Promise<TimeSpentStats> {
  return valueOf(await readTimeSpentStats(db, clock, log));
}
