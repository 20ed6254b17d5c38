// The referral administration's figures: counts by status, the points paid out, codes and
// people holding one, the conversion rate, the best referrers and the newest records.
import { countOf, distinctValues, limit, orderBy, query, sumOf, where, type DocumentDb, type Unsubscribe } from '../../platform/db';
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

/** Past this many inviters the ranking reads the records instead of counting each inviter. */
const REFERRERS_COUNTED = 200;
const UNKNOWN_REFERRER = 'Unknown';

/**
 * Records per inviter, most first: counted by the database inviter by inviter, so the
 * reads follow the number of inviters, not of records. Records naming no inviter (or not
 * by a text) are the "Unknown" inviter's, as their view reads them.
 */
async function topReferrersOf(db: DocumentDb, total: number): Promise<DashboardStats['topReferrers'] | null> {
  const emails = (await distinctValues(db, referralHistoryEntriesRef(), 'referrerEmail', REFERRERS_COUNTED + 1)).filter(
    (v): v is string => typeof v === 'string',
  );
  if (emails.length > REFERRERS_COUNTED) return null;
  const counts = await Promise.all(emails.map((email) => countOf(db, query(referralHistoryEntriesRef(), where('referrerEmail', '==', email)))));
  const perReferrer = new Map<string, number>();
  emails.forEach((email, i) => perReferrer.set(email, counts[i]));
  const named = counts.reduce((a, b) => a + b, 0);
  if (total > named) perReferrer.set(UNKNOWN_REFERRER, (perReferrer.get(UNKNOWN_REFERRER) ?? 0) + total - named);
  return [...perReferrer]
    .filter(([, n]) => n > 0)
    .map(([email, n]) => ({ email, count: n }))
    .sort((a, b) => b.count - a.count)
    .slice(0, TOP);
}

/**
 * The administration's figures, counted and summed by the database, with the five newest
 * records read: a reload costs the same few reads however long the history grows.
 */
export async function loadDashboardStats(db: DocumentDb, log: Log = consoleLog): Promise<DashboardStats> {
  try {
    const history = referralHistoryEntriesRef();
    const completed = query(history, where('status', '==', 'completed'));
    const [total, pending, withTextStatus, completedReferrals, bonuses, codes, holders, recent] = await Promise.all([
      countOf(db, history),
      countOf(db, query(history, where('status', '==', 'pending'))),
      countOf(db, query(history, where('status', '>=', ''))),
      countOf(db, completed),
      sumOf(db, completed, 'bonusPoints'),
      countOf(db, referralCodesRef()),
      countOf(db, holdersOfCodes()),
      db.getDocs(query(history, orderBy('timestamp', 'desc'), limit(RECENT))),
    ]);
    const ranked = await topReferrersOf(db, total);
    // Too many inviters to count one by one: rank them from the records themselves.
    const topReferrers =
      ranked ??
      summarizeReferrals((await db.getDocs(query(history, orderBy('timestamp', 'desc')))).docs.map((d) => readReferralRecordView(d.id, dataOf(d))))
        .topReferrers;
    const recentActivity = summarizeReferrals(recent.docs.map((d) => readReferralRecordView(d.id, dataOf(d)))).recentActivity;
    return {
      totalReferrals: total,
      // A record without a status (or not by a text) waits, as its view reads it.
      pendingReferrals: pending + total - withTextStatus,
      completedReferrals,
      // The inviter's matching bonus equals the invited user's first points.
      totalPointsDistributed: 2 * bonuses,
      totalCodes: codes,
      activeReferrers: holders,
      conversionRate: total === 0 ? '0' : ((completedReferrals / total) * 100).toFixed(1),
      topReferrers,
      recentActivity,
    };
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
