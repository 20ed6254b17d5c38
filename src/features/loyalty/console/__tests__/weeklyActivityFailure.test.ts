import type { DocumentDb } from '../../../../platform/db';
import { quietLogs, testClock, testDb } from '../../__tests__/testKit';
import { loadStatistics, weeklyActivity } from '../statistics';

const NOW = new Date(2026, 2, 10, 12);

/** The test database, with the claims' counts refused as a lost connection would. */
function claimsUnreadable(): DocumentDb {
  const db = testDb(testClock(NOW));
  const getAggregate = db.getAggregate.bind(db);
  db.getAggregate = (async (source: Parameters<DocumentDb['getAggregate']>[0], aggregates: Parameters<DocumentDb['getAggregate']>[1]) => {
    if (JSON.stringify(source).includes('used_qr_codes')) throw new Error('unavailable: the connection was lost');
    return getAggregate(source, aggregates);
  }) as DocumentDb['getAggregate'];
  return db;
}

describe('the console’s weekly activity when its claims cannot be counted', () => {
  let logs: jest.SpyInstance;
  beforeEach(() => (logs = quietLogs()));
  afterEach(() => logs.mockRestore());

  it('is unavailable, not seven zeros, and its cause is logged', async () => {
    const log = jest.fn();
    expect(await weeklyActivity(claimsUnreadable(), NOW, log)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('the connection was lost'));
  });

  it('leaves the other figures of the load standing', async () => {
    const stats = await loadStatistics({ db: claimsUnreadable(), now: NOW, log: () => {}, getLeaderboard: async () => [], activeEvents: Promise.resolve(1) });
    expect(stats).toMatchObject({ weeklyActivity: null, totalUsers: 0, activeEvents: 1 });
  });
});
