// The administration's referral figures, counted by the database, against what reading
// every record would give: the same totals, ranking and newest five.
import { Timestamp, doc, type DocumentData, type DocumentDb } from '../../../platform/db';
import { loadDashboardStats, summarizeReferrals } from '../referralDashboard';
import { readReferralRecordView } from '@/data/referralHistory';
import { NOW, quietLogs, testDb } from './testKit';

let db: DocumentDb;
beforeEach(() => {
  db = testDb();
});
quietLogs();

const HOUR = 3_600_000;
const at = (hoursAgo: number) => Timestamp.fromMillis(NOW.getTime() - hoursAgo * HOUR);

/** Stores the records, the first the newest, and returns them as stored. */
async function historyOf(records: DocumentData[]): Promise<DocumentData[]> {
  const stored = records.map((data, i) => ({ timestamp: at(i + 1), ...data }));
  for (const [i, data] of stored.entries()) await db.setDoc(doc('referral_history', `r${i}`), data);
  return stored;
}

describe('loadDashboardStats', () => {
  it.each([
    ['a record without a status waits', [{ status: 'completed', bonusPoints: 30, referrerEmail: 'ana@x.ro' }, { referrerEmail: 'ana@x.ro' }]],
    [
      'a status that is not text waits',
      [
        { status: 7, referrerEmail: 'ana@x.ro' },
        { status: 'pending', referrerEmail: 'bo@x.ro' },
      ],
    ],
    ['records without an inviter are the Unknown one', [{ status: 'completed', bonusPoints: 10 }, {}, { referrerEmail: 'ana@x.ro' }]],
    [
      'the ranking keeps the five busiest inviters',
      ['a', 'b', 'b', 'c', 'c', 'c', 'd', 'd', 'd', 'd', 'e', 'e', 'e', 'e', 'e', 'f', 'f', 'f', 'f', 'f', 'f'].map((n) => ({
        referrerEmail: `${n}@x.ro`,
        status: 'completed',
        bonusPoints: 5,
      })),
    ],
  ])('%s, as reading every record would count it', async (_, records) => {
    const stored = await historyOf(records);
    const read = summarizeReferrals(stored.map((r, i) => readReferralRecordView(`r${i}`, r)));
    const stats = await loadDashboardStats(db);
    expect(stats).toMatchObject({
      totalReferrals: read.totalReferrals,
      pendingReferrals: read.pendingReferrals,
      completedReferrals: read.completedReferrals,
      totalPointsDistributed: read.totalPointsDistributed,
      conversionRate: read.conversionRate,
    });
    expect(stats.topReferrers).toEqual(read.topReferrers);
    expect(stats.recentActivity).toEqual(read.recentActivity);
  });

  it('reads the same few documents however long the history is', async () => {
    await historyOf(Array.from({ length: 300 }, (_, i) => ({ referrerEmail: `p${i % 3}@x.ro`, status: i % 2 ? 'completed' : 'pending', bonusPoints: 4 })));
    const counting = db as DocumentDb & { getDocs: DocumentDb['getDocs'] };
    let documents = 0;
    const getDocs = counting.getDocs.bind(counting);
    counting.getDocs = (async (q: Parameters<DocumentDb['getDocs']>[0]) => {
      const snapshot = await getDocs(q);
      documents += snapshot.docs.length;
      return snapshot;
    }) as DocumentDb['getDocs'];
    const stats = await loadDashboardStats(counting);
    expect(stats).toMatchObject({ totalReferrals: 300, completedReferrals: 150, totalPointsDistributed: 1200 });
    expect(documents).toBeLessThan(20);
  });
});
