// The usage screens' reads: the charts' loaders (each over its whole period, page by page),
// the live session streams and the user investigation's search and loaders.
import { orderBy, query, Timestamp, where, limit, type DocumentDb, type Unsubscribe } from '../../../platform/db';
import type { ServiceContext } from '../../../platform/serviceContext';
import { fetchAllPages } from '@/platform/db/paging';
import { formatDate } from '../../../lib/dates';
import { appointmentsRef } from '@/data/appointments';
import { userSessionsRef } from '@/data/userSessions';
import { hourlyActivityRefs } from '@/data/hourlyActivity';
import {
  amountOf,
  dayKey,
  dayPoints,
  hourlyTotals,
  isRevenue,
  rangeStart,
  serviceNameOf,
  topServices,
  type ChartPoint,
} from './chartFigures';
import { liveCutoff, todayStart, type Session } from './liveSessions';
import { searchUser, type SearchOutcome } from './userActivity';

const PAGE = 300;
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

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

  private async appointmentsSince(days: number) {
    const start = Timestamp.fromMillis(rangeStart(this.now(), days).getTime());
    return fetchAllPages(this.db, query(appointmentsRef(), where('createdAt', '>=', start), orderBy('createdAt', 'asc')), PAGE);
  }

  /** Completed appointments of the whole period; null when the read failed. */
  async loadRevenue(days: number): Promise<Revenue | null> {
    try {
      const sums = new Map<string, number>();
      let total = 0;
      let count = 0;
      for (const d of await this.appointmentsSince(days)) {
        const data = d.data() ?? {};
        const created = data.createdAt;
        if (!(created instanceof Timestamp) || !isRevenue(data)) continue;
        const amount = amountOf(data);
        const key = dayKey(created.toDate());
        sums.set(key, (sums.get(key) ?? 0) + amount);
        total += amount;
        count++;
      }
      return { ...dayPoints(this.now(), days, sums), total, count };
    } catch (error) {
      this.ctx.log(`Error loading revenue: ${errorText(error)}`);
      return null;
    }
  }

  async loadSessions(days: number): Promise<Sessions | null> {
    try {
      const start = Timestamp.fromMillis(rangeStart(this.now(), days).getTime());
      const found = await fetchAllPages(this.db, query(userSessionsRef(), where('startTime', '>=', start), orderBy('startTime', 'asc')), PAGE);
      const counts = new Map<string, number>();
      for (const d of found) {
        const at = d.get('startTime');
        if (!(at instanceof Timestamp)) continue;
        const key = dayKey(at.toDate());
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      return { points: dayPoints(this.now(), days, counts).points, count: found.length };
    } catch (error) {
      this.ctx.log(`Error loading sessions: ${errorText(error)}`);
      return null;
    }
  }

  async loadTopServices(days: number): Promise<[string, number][] | null> {
    try {
      return topServices((await this.appointmentsSince(days)).map((d) => serviceNameOf(d.data() ?? {})));
    } catch (error) {
      this.ctx.log(`Error loading top services: ${errorText(error)}`);
      return null;
    }
  }

  async loadHourlyActivity(days: number): Promise<Map<number, number> | null> {
    try {
      const startDate = formatDate(new Date(this.ctx.clock.now() - days * 86_400_000), 'yyyy-MM-dd');
      const found = await this.db.getDocs(query(hourlyActivityRefs(), where('date', '>=', startDate)));
      return hourlyTotals(found.docs.map((d) => d.data() ?? {}));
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
