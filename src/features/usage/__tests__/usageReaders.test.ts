// The readers' answers as the dashboard takes them: a figure, or word that it could not
// be read along with its neutral result.
import { doc, Timestamp, type DocumentDb } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { readConversionRate, readRetentionRate, readTimeSpentStats } from '../analyticsStatistics';

const NOW = new Date(2026, 4, 20, 15, 30, 0).getTime();
const clock = { now: () => NOW };
const DAY = 86_400_000;
const ago = (ms: number) => Timestamp.fromMillis(NOW - ms);

let db: DocumentDb;
beforeEach(() => {
  db = createMemoryDb();
});

async function seed(collection: string, docs: Record<string, unknown>[]): Promise<void> {
  for (const [i, data] of docs.entries()) await db.setDoc(doc(collection, `d${i}`), data);
}

describe('readConversionRate', () => {
  const fourUsers = () => seed('users', [{}, {}, {}, {}]);

  it.each([
    ['one appointment naming its client under two keys', [{ clientUid: 'ann', userId: 'bob' }], 1],
    ['one client named by clientUid on one appointment and by userId on another', [{ clientUid: 'ann' }, { userId: 'ann' }], 1],
    ['userId deciding over clientId', [{ userId: 'bob', clientId: 'cid' }], 1],
    ['a blank clientUid naming nobody, so userId decides', [{ clientUid: '', userId: 'bob' }], 1],
    ['clientId alone, on two appointments', [{ clientId: 'cid' }, { clientId: 'cid' }], 1],
    ['three clients, one under each key', [{ clientUid: 'ann' }, { userId: 'bob' }, { clientId: 'cid' }], 3],
    ['an appointment with no client id', [{ artistId: 'x' }], 0],
    ['a userId that is not text, where clientUid decides', [{ clientUid: 'ann', userId: 42 }], 1],
  ])('%s', async (_, appointments, clients) => {
    await fourUsers();
    await seed('appointments', appointments);
    expect(await readConversionRate(db)).toEqual({
      ok: true,
      value: { totalUsers: 4, usersWithAppointments: clients, conversionRate: ((clients / 4) * 100).toFixed(1) },
    });
  });

  it.each([
    ['a clientUid that is a number', [{ clientUid: 42 }]],
    ['a deciding userId that is a number', [{ clientUid: 'ann' }, { userId: 7 }]],
    ['a deciding clientId that is a flag', [{ clientId: true }]],
  ])('%s ends the reader with its neutral result, and says so', async (_, appointments) => {
    await fourUsers();
    await seed('appointments', appointments);
    const lines: string[] = [];
    expect(await readConversionRate(db, (line) => lines.push(line))).toEqual({
      ok: false,
      reason: 'unreadable',
      neutral: { totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' },
    });
    expect(lines).toEqual([expect.stringContaining('Conversion rate not read')]);
  });
});

describe('readTimeSpentStats', () => {
  it.each([
    ['a duration stored as text', '600'],
    ['a fractional duration', 90.5],
    ['a duration stored as a flag', true],
  ])('%s ends the reader with its neutral result instead of being skipped', async (_, duration) => {
    await seed('user_sessions', [
      { startTime: ago(DAY), duration: 120, platform: 'android' },
      { startTime: ago(DAY), duration, platform: 'android' },
    ]);
    expect(await readTimeSpentStats(db, clock)).toEqual({ ok: false, reason: 'unreadable', neutral: {} });
  });

  it('reads a week of whole durations', async () => {
    await seed('user_sessions', [{ startTime: ago(DAY), duration: 120, platform: 'android' }, { startTime: ago(DAY) }]);
    expect(await readTimeSpentStats(db, clock)).toMatchObject({ ok: true, value: { totalSeconds: 120, sessionCount: 2, platformSessions: { android: 1 } } });
  });
});

describe('readRetentionRate', () => {
  const neutral = { usersOlderThan7Days: 0, retention7Days: '0.0', retention30Days: '0.0', returnedIn7Days: 0, returnedIn30Days: 0 };

  it.each([
    ['a lastActive stored as text', { lastActive: '2026-05-19' }],
    ['a lastLogin stored as a number', { lastActive: ago(DAY), lastLogin: NOW - DAY }],
  ])('%s of a user older than a week ends the reader with its neutral result', async (_, times) => {
    await seed('users', [
      { createdAt: ago(60 * DAY), lastActive: ago(DAY) },
      { createdAt: ago(60 * DAY), ...times },
    ]);
    expect(await readRetentionRate(db, clock)).toEqual({ ok: false, reason: 'unreadable', neutral });
  });

  it('reads past a newer user whose time is malformed, since only older users are counted', async () => {
    await seed('users', [
      { createdAt: ago(60 * DAY), lastActive: ago(DAY) },
      { createdAt: ago(DAY), lastActive: 'today' },
    ]);
    expect(await readRetentionRate(db, clock)).toEqual({
      ok: true,
      value: { usersOlderThan7Days: 1, retention7Days: '100.0', retention30Days: '100.0', returnedIn7Days: 1, returnedIn30Days: 1 },
    });
  });
});
