// A session opened on a screen already showing names that screen as its first visit, so
// the live list says where the person is rather than "?".
import { collection, Timestamp } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { AnalyticsService } from '../analyticsService';
import { fakeAuth } from '../../../../test/fakeAuth';
import { createFakeClock } from '../../../../test/fakeClock';
import { fakeTimers } from '../../../../test/fakeTimers';

const START = new Date(2025, 2, 5, 10, 0, 0).getTime();

async function visitsAfter(steps: (analytics: AnalyticsService, clock: ReturnType<typeof createFakeClock>) => Promise<void>) {
  const db = createMemoryDb();
  const clock = createFakeClock(START);
  const analytics = new AnalyticsService({ db, auth: fakeAuth({ uid: 'u1', email: 'ana@example.com' }), clock, timers: fakeTimers() });
  await steps(analytics, clock);
  const records = (await db.getDocs(collection('user_sessions'))).docs.map((d) => d.data() ?? {});
  return records.sort((a, b) => (a.startTime as Timestamp).toMillis() - (b.startTime as Timestamp).toMillis()).map((r) => r.screensVisited);
}

describe('the first visit of a session', () => {
  it.each([
    [
      'a view before the session opened',
      async (a: AnalyticsService) => {
        await a.trackScreenView('home', 'home');
        await a.startSession();
      },
      [[{ screen: 'home', timestamp: Timestamp.fromMillis(START) }]],
    ],
    [
      'back from the background on the same page',
      async (a: AnalyticsService, clock: ReturnType<typeof createFakeClock>) => {
        await a.startSession();
        await a.trackScreenView('admin_services', 'admin_services');
        await a.endSession();
        clock.advance(60_000);
        await a.startSession();
      },
      [[{ screen: 'admin_services', timestamp: Timestamp.fromMillis(START) }], [{ screen: 'admin_services', timestamp: Timestamp.fromMillis(START + 60_000) }]],
    ],
    ['no page seen yet', async (a: AnalyticsService) => a.startSession(), [[]]],
  ])('%s', async (_, steps, expected) => {
    expect(await visitsAfter(steps)).toEqual(expected);
  });
});
