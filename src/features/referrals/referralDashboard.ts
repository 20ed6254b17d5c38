// The referral administration's figures: counts by status, the points paid out, codes and
// people holding one, the conversion rate, the best referrers and the newest records.
import { count, limit, orderBy, query, where, type DocumentDb, type Unsubscribe } from '../../platform/db';
import { usersRef } from '@/data/users';
import { consoleLog, type Log } from './referralContext';
import { dataOf } from './referralRecords';
import { referralCodesRef } from '@/data/referralCodes';
import { readReferralRecordView, referralHistoryEntriesRef, type ReferralRecordView } from '@/data/referralHistory';

export type RecentReferral = Pick<ReferralRecordView, 'referrerEmail' | 'newUserEmail' | 'status' | 'timestamp' | 'bonusPoints'>;

export type DashboardStats = {
  totalReferrals: number;
  pendingReferrals: number;
  completedReferrals: number;
  totalPointsDistributed: number;
  totalCodes: number;
  activeReferrers: number;
  /** Percent with one decimal, "0" without records. */
  conversionRate: string;
  topReferrers: { email: string; count: number }[];
  recentActivity: RecentReferral[];
};

export const EMPTY_DASHBOARD: DashboardStats = {
  totalReferrals: 0,
  pendingReferrals: 0,
  completedReferrals: 0,
  totalPointsDistributed: 0,
  totalCodes: 0,
  activeReferrers: 0,
  conversionRate: '0',
  topReferrers: [],
  recentActivity: [],
};

const TOP = 5;
const RECENT = 5;

/** The figures of the records, given newest first. */
export function summarizeReferrals(records: readonly ReferralRecordView[]): Omit<DashboardStats, 'totalCodes' | 'activeReferrers'> {
  let pendingReferrals = 0;
  let completedReferrals = 0;
  let totalPointsDistributed = 0;
  const perReferrer = new Map<string, number>();
  const recentActivity: RecentReferral[] = [];
  for (const r of records) {
    if (r.status === 'pending') pendingReferrals += 1;
    if (r.status === 'completed') {
      completedReferrals += 1;
      // The inviter's matching bonus equals the invited user's first points.
      totalPointsDistributed += 2 * (r.bonusPoints ?? 0);
    }
    perReferrer.set(r.referrerEmail, (perReferrer.get(r.referrerEmail) ?? 0) + 1);
    if (recentActivity.length < RECENT) {
      recentActivity.push({
        referrerEmail: r.referrerEmail,
        newUserEmail: r.newUserEmail,
        status: r.status,
        timestamp: r.timestamp,
        bonusPoints: r.bonusPoints,
      });
    }
  }
  const topReferrers = [...perReferrer]
    .map(([email, n]) => ({ email, count: n }))
    .sort((a, b) => b.count - a.count)
    .slice(0, TOP);
  const total = records.length;
  return {
    totalReferrals: total,
    pendingReferrals,
    completedReferrals,
    totalPointsDistributed,
    conversionRate: total === 0 ? '0' : ((completedReferrals / total) * 100).toFixed(1),
    topReferrers,
    recentActivity,
  };
}

/** The users that hold a personal code. */
export const holdersOfCodes = () => query(usersRef(), where('referralCode', '!=', null));

export async function loadDashboardStats(db: DocumentDb, log: Log = consoleLog): Promise<DashboardStats> {
  try {
    const snapshot = await db.getDocs(query(referralHistoryEntriesRef(), orderBy('timestamp', 'desc')));
    const summary = summarizeReferrals(snapshot.docs.map((d) => readReferralRecordView(d.id, dataOf(d))));
    const codes = await db.getAggregate(referralCodesRef(), { n: count() });
    const holders = await db.getAggregate(holdersOfCodes(), { n: count() });
    return { ...summary, totalCodes: codes.n ?? 0, activeReferrers: holders.n ?? 0 };
  } catch (error) {
    log(`Error loading dashboard stats: ${error}`);
    return EMPTY_DASHBOARD;
  }
}

export const LATEST_REFERRALS = 100;

/** The newest records, live; an error arrives as an empty list. */
export function listenToLatestReferrals(db: DocumentDb, onNext: (records: ReferralRecordView[]) => void, log: Log = consoleLog): Unsubscribe {
  return db.onQuerySnapshot(
    query(referralHistoryEntriesRef(), orderBy('timestamp', 'desc'), limit(LATEST_REFERRALS)),
    (snapshot) => onNext(snapshot.docs.map((d) => readReferralRecordView(d.id, dataOf(d)))),
    (error) => {
      log(`Error listening to referrals: ${error}`);
      onNext([]);
    },
  );
}
