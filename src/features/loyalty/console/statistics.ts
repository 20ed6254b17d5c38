// The console's programme figures. Counts and sums come from the database's aggregates,
// so a visit reads a handful of figures whatever the number of accounts.
import { count, query, sum, where, Timestamp, type DocumentDb } from '../../../platform/db';
import { consoleLog, type Log } from '../../../platform/serviceContext';
import { startOfLocalDay } from '../../../lib/calendarDays';
import { roundHalfAwayFromZero } from '../../../lib/rounding';
import type { LeaderboardRow } from '../loyaltyAccount';
import { loyaltyAccountsRef } from '@/data/loyalty';
import { claimsRef } from '@/data/qrCodes';
import { usersRef } from '@/data/users';

export type ConsoleStatistics = {
  totalUsers: number;
  totalPointsDistributed: number;
  activeEvents: number;
  averagePointsPerUser: number;
  /** The seven days' claims; null when they could not be read, so the chart says so instead of drawing zeros. */
  weeklyActivity: number[] | null;
  topUsers: LeaderboardRow[];
};

export const EMPTY_STATISTICS: ConsoleStatistics = {
  totalUsers: 0,
  totalPointsDistributed: 0,
  activeEvents: 0,
  averagePointsPerUser: 0,
  weeklyActivity: [],
  topUsers: [],
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seven 24-hour periods of the chart: the first starts at 00:00 six days ago. */
export function activityWindows(now: Date): { start: Date; end: Date }[] {
  const first = startOfLocalDay(now).getTime() - 6 * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => ({ start: new Date(first + i * DAY_MS), end: new Date(first + (i + 1) * DAY_MS) }));
}

/** Claims per period; null when a count fails, logged, since seven zeros would read as a quiet week. */
export async function weeklyActivity(db: DocumentDb, now: Date, log: Log = consoleLog): Promise<number[] | null> {
  try {
    return await Promise.all(
      activityWindows(now).map(async ({ start, end }) => {
        const result = await db.getAggregate(
          query(claimsRef(), where('timestamp', '>=', Timestamp.fromDate(start)), where('timestamp', '<', Timestamp.fromDate(end))),
          { n: count() },
        );
        return result.n ?? 0;
      }),
    );
  } catch (error) {
    log(`Weekly claims not counted, the chart says they are unavailable: ${String(error)}`);
    return null;
  }
}

/**
 * Every account's lifetime total, its balance where it has none: the lifetime sum over
 * all accounts plus the balances of the accounts that hold no lifetime total.
 */
export async function pointsDistributed(db: DocumentDb): Promise<{ total: number; accounts: number }> {
  // One figure per request: an aggregate with a sum covers only the documents holding its field.
  const figure = async (source: Parameters<DocumentDb['getAggregate']>[0], aggregate: { kind: 'count' } | { kind: 'sum'; field: string }) =>
    (await db.getAggregate(source, { value: aggregate })).value ?? 0;
  const accounts = await figure(loyaltyAccountsRef(), count());
  const lifetime = await figure(loyaltyAccountsRef(), sum('lifetimePoints'));
  const balances = await figure(loyaltyAccountsRef(), sum('points'));
  const balancesWithLifetime = await figure(query(loyaltyAccountsRef(), where('lifetimePoints', '!=', null)), sum('points'));
  return { total: Math.trunc(lifetime + balances - balancesWithLifetime), accounts };
}

export async function loadStatistics(deps: {
  db: DocumentDb;
  now: Date;
  log?: Log;
  getLeaderboard: (max: number) => Promise<LeaderboardRow[]>;
  /** Resolves with the number of listed events once the console's first event load has ended. */
  activeEvents: Promise<number>;
}): Promise<ConsoleStatistics> {
  const topUsers = await deps.getLeaderboard(10);
  const users = await deps.db.getAggregate(usersRef(), { n: count() });
  const points = await pointsDistributed(deps.db);
  const activity = await weeklyActivity(deps.db, deps.now, deps.log);
  const activeEvents = await deps.activeEvents;
  return {
    totalUsers: users.n ?? 0,
    totalPointsDistributed: points.total,
    activeEvents,
    averagePointsPerUser: points.accounts === 0 ? 0 : roundHalfAwayFromZero(points.total / points.accounts),
    weeklyActivity: activity,
    topUsers,
  };
}
