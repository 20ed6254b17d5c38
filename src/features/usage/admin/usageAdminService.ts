// The usage screens' reads: the charts' loaders (each over its whole period, counted and
// summed by the database),
// the live session streams and the user investigation's search and loaders.
import { countOf, distinctValues, orderBy, query, sumOf, Timestamp, where, limit, type DocumentDb, type Query, type Unsubscribe } from '../../../platform/db';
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
/** Past this many stray hours the records are too broken to chart. */
const OUTSIDE_HOURS_WALKED = 24;
const errorText = errorMessage;

/** The keys an appointment's amount may be stored under, the first present deciding. */
const AMOUNT_KEYS = ['price', 'totalPrice', 'amount', 'cost'] as const;
type AmountKey = (typeof AMOUNT_KEYS)[number];

function subsetsOf<T>(items: readonly T[]): T[][] {
  return items.reduce<T[][]>((subsets, item) => [...subsets, ...subsets.map((s) => [...s, item])], [[]]);
}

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
   * reads follow the period's length, not the number of visits. Each appointment's amount
   * is its first amount key present; an amount that is not a number fails the loader, so
   * its figures stay as they were. Null when a read failed.
   */
  async loadRevenue(days: number): Promise<Revenue | null> {
    try {
      const completed = query(appointmentsRef(), where('status', '==', 'completed'));
      const period = this.periodDays(days);
      const whole = query(completed, where('createdAt', '>=', period[0].start), where('createdAt', '<', period[period.length - 1].end));
      const amountKeys = await this.amountKeysIn(whole);
      const perDay = await Promise.all(
        period.map(async ({ start, end, key }) => {
          const ofDay = query(completed, where('createdAt', '>=', start), where('createdAt', '<', end));
          const [amount, visits] = await Promise.all([this.amountOf(ofDay, amountKeys), countOf(this.db, ofDay)]);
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

  /**
   * The amount keys the period's appointments use, in their order of precedence; a key
   * holding anything but a number refuses the figure rather than being left out of it.
   */
  private async amountKeysIn(period: Query): Promise<AmountKey[]> {
    const seen = await Promise.all(
      AMOUNT_KEYS.map(async (key) => {
        const [stored, numbers] = await Promise.all([
          countOf(this.db, query(period, where(key, '!=', null))),
          countOf(this.db, query(period, where(key, '>=', -Number.MAX_VALUE))),
        ]);
        if (stored !== numbers) throw new TypeError(`${key} is not a number`);
        return numbers > 0;
      }),
    );
    return AMOUNT_KEYS.filter((_, i) => seen[i]);
  }

  /**
   * The sum over `source` of each appointment's first amount key present: a key's sum over
   * the appointments holding none of the keys before it, by adding and taking away the sums
   * over those that do hold them.
   */
  private async amountOf(source: Query, keys: readonly AmountKey[]): Promise<number> {
    const terms = keys.flatMap((key, i) =>
      subsetsOf(keys.slice(0, i)).map((held) => ({
        sign: held.length % 2 === 0 ? 1 : -1,
        source: held.reduce((q, earlier) => query(q, where(earlier, '>=', -Number.MAX_VALUE)), source),
        key,
      })),
    );
    const sums = await Promise.all(terms.map((t) => sumOf(this.db, t.source, t.key)));
    return sums.reduce((total, value, i) => total + terms[i].sign * value, 0);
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

  /**
   * Views per hour of the day over the period, summed by the database hour by hour. A record
   * without `hour` counts at hour 0; one whose hour lies outside the day keeps its own key,
   * drawn as no bar but weighed in the busiest hour. Views that are not numbers, or an
   * hour that is not an integer, fail the loader.
   */
  async loadHourlyActivity(days: number): Promise<Map<number, number> | null> {
    try {
      const startDate = formatDate(new Date(this.ctx.clock.now() - days * 86_400_000), 'yyyy-MM-dd');
      const since = query(hourlyActivityRefs(), where('date', '>=', startDate));
      const withHour = query(since, where('hour', '>=', -Number.MAX_VALUE));
      const [records, hoursStored, hoursNumeric, viewsStored, viewsNumeric, allViews, viewsWithHour, outside] = await Promise.all([
        countOf(this.db, since),
        countOf(this.db, query(since, where('hour', '!=', null))),
        countOf(this.db, withHour),
        countOf(this.db, query(since, where('views', '!=', null))),
        countOf(this.db, query(since, where('views', '>=', -Number.MAX_VALUE))),
        sumOf(this.db, since, 'views'),
        sumOf(this.db, withHour, 'views'),
        this.hoursOutsideTheDay(since),
      ]);
      if (hoursStored !== hoursNumeric) throw new TypeError('hour is not an integer');
      if (viewsStored !== viewsNumeric) throw new TypeError('views is not a number');
      if (records === 0) return new Map();
      const hours = await Promise.all(
        [...Array.from({ length: 24 }, (_, hour) => hour), ...outside].map(async (hour) => {
          const ofHour = query(since, where('hour', '==', hour));
          const [views, found] = await Promise.all([sumOf(this.db, ofHour, 'views'), countOf(this.db, ofHour)]);
          return { hour, views, found };
        }),
      );
      // Every record with a number for an hour is one of these hours, or its hour has a fraction.
      if (hours.reduce((n, h) => n + h.found, 0) !== hoursNumeric) throw new TypeError('hour is not an integer');
      const rows = hours.filter((h) => h.found > 0).map(({ hour, views }) => ({ hour, views }));
      if (records > hoursNumeric) rows.push({ hour: 0, views: allViews - viewsWithHour });
      return hourlyTotals(rows);
    } catch (error) {
      this.ctx.log(`Error loading hourly activity: ${errorText(error)}`);
      return null;
    }
  }

  /** The whole hours below 0 or above 23 that records hold, walked value by value. */
  private async hoursOutsideTheDay(since: Query): Promise<number[]> {
    const [below, above] = await Promise.all([
      distinctValues(this.db, query(since, where('hour', '<', 0)), 'hour', OUTSIDE_HOURS_WALKED),
      distinctValues(this.db, query(since, where('hour', '>', 23)), 'hour', OUTSIDE_HOURS_WALKED),
    ]);
    const outside = [...below, ...above];
    if (outside.some((hour) => typeof hour !== 'number' || !Number.isInteger(hour))) throw new TypeError('hour is not an integer');
    return outside as number[];
  }

  /** One of the live activity's three streams, with the cut-off and day of `builtAt`, the screen's last build. */
  listenSessions(kind: 'live' | 'today' | 'stats', builtAt: number, onNext: (sessions: Session[]) => void, onError: (error: Error) => void): Unsubscribe {
    const now = builtAt;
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
