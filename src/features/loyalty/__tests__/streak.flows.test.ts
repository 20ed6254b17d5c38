/**
 * @jest-environment node
 */
// The daily streak and the badge check when the home hub and the loyalty page run them at
// once, under the real access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { createFakeClock } from '../../../../test/fakeClock';
import { doc, Timestamp, type DocumentData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const client: AuthInfo = { uid: 'client1', email: 'ana@x.ro', emailVerified: true };
const DAY = 86_400_000;

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  const account = async () => (await engine.dbFor('owner').getDoc(doc('loyalty', client.uid))).data();
  beforeEach(async () => {
    // The rules stamp the day with the server's time, so the app's clock is the real one.
    engine = await target.open({ clock: createFakeClock(Date.now()) });
  });
  afterEach(() => engine.close());

  it('steps the streak once, pays its milestone once and adds its badge once when three runs start together', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('loyalty', client.uid), {
      email: client.email,
      points: 10,
      lifetimePoints: 10,
      level: 'Bronze',
      streak: 6,
      lastActiveDate: Timestamp.fromMillis(Date.now() - DAY),
      badges: [],
    });
    await owner.setDoc(doc('leaderboard', client.uid), { name: 'Ana', points: 10, lifetimePoints: 10 });
    const runs = [0, 1, 2].map(() => engine.servicesFor(client).loyalty);
    const results = await Promise.all(runs.map((loyalty) => loyalty.updateDailyStreak(client.uid)));
    expect(results.map((r) => r.streak)).toEqual([7, 7, 7]);
    expect(results.map((r) => r.bonusPoints).sort()).toEqual([0, 0, 25]);
    const stored = await account();
    expect(stored).toMatchObject({ streak: 7, points: 35, lifetimePoints: 35 });
    expect((stored?.badges as DocumentData[]).map((b) => b.id)).toEqual(['week_warrior']);
    expect((await owner.getDoc(doc('leaderboard', client.uid))).data()).toMatchObject({ points: 35, lifetimePoints: 35 });
  });

  it('keeps every badge when the streak step and other badge checks run at once', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('loyalty', client.uid), {
      email: client.email,
      points: 0,
      lifetimePoints: 0,
      level: 'Bronze',
      streak: 6,
      lastActiveDate: Timestamp.fromMillis(Date.now() - DAY),
      appointmentCount: 1,
    });
    await owner.setDoc(doc('leaderboard', client.uid), { name: 'Ana', points: 0, lifetimePoints: 0 });
    const [first, second, third] = [0, 1, 2].map(() => engine.servicesFor(client).loyalty);
    await Promise.all([first.checkAndAwardBadges(client.uid), second.updateDailyStreak(client.uid), third.checkAndAwardBadges(client.uid)]);
    expect(((await account())?.badges as DocumentData[]).map((b) => b.id).sort()).toEqual(['early_bird', 'week_warrior']);
  });
});
