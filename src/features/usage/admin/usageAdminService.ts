// The usage screens' reads: the charts' loaders (each over its whole period, counted and
// summed by the database),
// the live session streams and the user investigation's search and loaders.
import {
  count,
  countOf,
  distinctValues,
  orderBy,
  query,
  sum,
  sumOf,
  Timestamp,
  where,
  limit,
  type DocumentDb,
  type Query,
  type Unsubscribe,
} from '../../../platform/db';
import type { ServiceContext } from '../../../platform/serviceContext';
import { formatDate } from '../../../lib/dates';
import { appointmentsRef } from '@/data/appointments';
import { userSessionsRef } from '@/data/userSessions';
import { hourlyActivityRefs } from '@/data/hourlyActivity';
import { dayKey, dayPoints, hourlyTotals, rangeStart, serviceNameOf, topServices, type ChartPoint } from './chartFigures';
import { liveCutoff, todayStart, type Session } from './liveSessions';
import { searchUser, type SearchOutcome } from './userActivity';
import { errorMessage } from '@/lib/errorMessage';

/** The Part's own bound on the appointments named by the top services. */
const TOP_SERVICES_READ = 500;
/** The keys outside writers may name a service by; each decides before the title. */
const OUTSIDE_NAME_KEYS = ['serviceName', 'service', 'serviceTitle'] as const;
const TITLE_KEY = 'rizivuTitle';
const UNNAMED = 'Necunoscut';
/** More distinct names than this are cheaper to read from the appointments than to count one by one. */
const NAMES_COUNTED = 50;
const errorText = errorMessage;

export type Revenue = { points: ChartPoint[]; labels: string[]; total: number; count: number };
export type Sessions = { points: ChartPoint[]; count: number };

export class UsageAdminService {
  constructor(private readonly ctx: ServiceContext) {}

  private get db(): DocumentDb {
    return this.ctx.db;
  }

  now(): Date {
    return new Date(this.ctx.clock.now());
  }

  /** The period's local days, its first (the day N days back, in the totals only) first. */
  private periodDays(days: number): { start: Timestamp; end: Timestamp; key: string }[] {
    const first = rangeStart(this.now(), days);
    return Array.from({ length: days + 1 }, (_, i) => {
      const start = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
      const end = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i + 1);
      return { start: Timestamp.fromDate(start), end: Timestamp.fromDate(end), key: dayKey(start) };
    });
  }

  /**
   * Completed appointments of the whole period, summed by the database day by day: the
   * reads follow the period's length, not the number of visits. Null when a read failed.
   */
  async loadRevenue(days: number): Promise<Revenue | null> {
    try {
      const completed = query(appointmentsRef(), where('status', '==', 'completed'));
      const perDay = await Promise.all(
        this.periodDays(days).map(async ({ start, end, key }) => {
          const ofDay = query(completed, where('createdAt', '>=', start), where('createdAt', '<', end));
          const [amount, visits] = await Promise.all([sumOf(this.db, ofDay, 'price'), countOf(this.db, ofDay)]);
          return { key, amount, visits };
        }),
      );
      const sums = new Map<string, number>();
      let total = 0;
      let count = 0;
      for (const { key, amount, visits } of perDay) {
        sums.set(key, (sums.get(key) ?? 0) + amount);
        total += amount;
        count += visits;
      }
      return { ...dayPoints(this.now(), days, sums), total, count };
    } catch (error) {
      this.ctx.log(`Error loading revenue: ${errorText(error)}`);
      return null;
    }
  }

  /** App sessions per day of the period, counted by the database. */
  async loadSessions(days: number): Promise<Sessions | null> {
    try {
      const perDay = await Promise.all(
        this.periodDays(days).map(async ({ start, end, key }) => ({
          key,
          sessions: await countOf(this.db, query(userSessionsRef(), where('startTime', '>=', start), where('startTime', '<', end))),
        })),
      );
      const counts = new Map<string, number>();
      for (const { key, sessions } of perDay) counts.set(key, (counts.get(key) ?? 0) + sessions);
      return { points: dayPoints(this.now(), days, counts).points, count: perDay.reduce((n, d) => n + d.sessions, 0) };
    } catch (error) {
      this.ctx.log(`Error loading sessions: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The period's appointments by service name: an outside writer's key, else the booking's
   * title. When titles and at most one outside key name the bookings, the database counts
   * each name over the whole period; where more keys mix, or the names are too many to count
   * one by one, the names are read from the earliest 500 appointments instead.
   */
  async loadTopServices(days: number): Promise<[string, number][] | null> {
    try {
      const start = Timestamp.fromMillis(rangeStart(this.now(), days).getTime());
      const period = query(appointmentsRef(), where('createdAt', '>=', start));
      const counted = await this.countByName(period);
      if (counted) return topServices(counted);
      const found = await this.db.getDocs(query(period, limit(TOP_SERVICES_READ)));
      return topServices(found.docs.map((d) => serviceNameOf(d.data() ?? {})));
    } catch (error) {
      this.ctx.log(`Error loading top services: ${errorText(error)}`);
      return null;
    }
  }

  /** Bookings per name, counted by the database; null when counting would not be exact or cheaper. */
  private async countByName(period: Query): Promise<Map<string, number> | null> {
    const used = await Promise.all(OUTSIDE_NAME_KEYS.map((key) => countOf(this.db, query(period, where(key, '!=', null)))));
    const outside = OUTSIDE_NAME_KEYS.filter((_, i) => used[i] > 0);
    if (outside.length > 1) return null;
    const key = outside[0] ?? null;
    const [byKey, byTitle] = await Promise.all([key ? this.namesOf(period, key) : Promise.resolve([]), this.namesOf(period, TITLE_KEY)]);
    if (!byKey || !byTitle || byKey.length + byTitle.length > NAMES_COUNTED) return null;
    const [total, keyCounts, titleCounts] = await Promise.all([
      countOf(this.db, period),
      Promise.all(byKey.map((name) => countOf(this.db, query(period, where(key as string, '==', name))))),
      // A booking named by the outside key is not named by its title as well.
      Promise.all(
        byTitle.map(async (title) => {
          const titled = query(period, where(TITLE_KEY, '==', title));
          const [all, named] = await Promise.all([
            countOf(this.db, titled),
            key ? countOf(this.db, query(titled, where(key, '!=', null))) : Promise.resolve(0),
          ]);
          return all - named;
        }),
      ),
    ]);
    const counts = new Map<string, number>();
    const add = (name: string, n: number) => {
      if (n > 0) counts.set(name, (counts.get(name) ?? 0) + n);
    };
    byKey.forEach((name, i) => add(name, keyCounts[i]));
    byTitle.forEach((title, i) => add(title, titleCounts[i]));
    add(UNNAMED, total - [...keyCounts, ...titleCounts].reduce((sum, n) => sum + n, 0));
    return counts;
  }

  /** The distinct texts of `key` in the period, null when there are more than are counted; a value of another type fails. */
  private async namesOf(period: Query, key: string): Promise<string[] | null> {
    // One more than counted, and one for null, which sorts first and names nothing.
    const values = (await distinctValues(this.db, period, key, NAMES_COUNTED + 2)).filter((value) => value !== null);
    if (values.length > NAMES_COUNTED) return null;
    if (values.some((value) => typeof value !== 'string')) throw new TypeError(`${key} is not a text`);
    return values as string[];
  }

  /** Views per hour of the day over the period, summed by the database hour by hour. */
  async loadHourlyActivity(days: number): Promise<Map<number, number> | null> {
    try {
      const startDate = formatDate(new Date(this.ctx.clock.now() - days * 86_400_000), 'yyyy-MM-dd');
      const since = query(hourlyActivityRefs(), where('date', '>=', startDate));
      const hours = await Promise.all(
        Array.from({ length: 24 }, async (_, hour) => {
          const ofHour = query(since, where('hour', '==', hour));
          // Asked together, the count covers only the records holding views, as the sum does.
          const { views, withViews } = await this.db.getAggregate(ofHour, { views: sum('views'), withViews: count() });
          return { hour, views: views ?? 0, withViews: withViews ?? 0 };
        }),
      );
      // An hour no document speaks of stays out, so a period without data shows its empty panel.
      return hourlyTotals(hours.filter((h) => h.withViews > 0).map(({ hour, views }) => ({ hour, views })));
    } catch (error) {
      this.ctx.log(`Error loading hourly activity: ${errorText(error)}`);
      return null;
    }
  }

  /** One of the live activity's three streams, from its build's moment. */
  listenSessions(kind: 'live' | 'today' | 'stats', onNext: (sessions: Session[]) => void, onError: (error: Error) => void): Unsubscribe {
    const now = this.ctx.clock.now();
    const q =
      kind === 'live'
        ? query(userSessionsRef(), where('isActive', '==', true), where('lastHeartbeat', '>=', liveCutoff(now)), orderBy('lastHeartbeat', 'desc'), limit(100))
        : kind === 'today'
          ? query(userSessionsRef(), where('startTime', '>=', todayStart(now)), orderBy('startTime', 'desc'), limit(200))
          : query(userSessionsRef(), where('startTime', '>=', todayStart(now)), limit(500));
    return this.db.onQuerySnapshot(
      q,
      (snapshot) => onNext(snapshot.docs.map((d) => ({ id: d.id, ...(d.data() ?? {}) }))),
      (error) => onError(error instanceof Error ? error : new Error(String(error))),
    );
  }

  /** Null for an empty query; otherwise the user with everything gathered, or why not. */
  searchUser(typed: string): Promise<SearchOutcome | null> {
    return searchUser(this.db, typed, this.ctx.log);
  }
}
