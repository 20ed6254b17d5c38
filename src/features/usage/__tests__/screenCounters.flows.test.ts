/**
 * @jest-environment node
 */
// Every screen name the app writes into the day's counters is accepted, so no view is
// lost to a refused write (the service drops refusals without a word).
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { createFakeClock } from '../../../../test/fakeClock';
import { doc } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import { SCREEN_COUNTER_KEYS } from '@/backend/access/collections/usage';
import { HOME_HUB_SCREEN } from '@/data/screenNames';
import { localDayId, localHourId } from '../usageClock';

const client: AuthInfo = { uid: 'cli', email: 'client@example.com', emailVerified: true };

describe.each(flowEngines())('on the %s', (_name, target) => {
  const clock = createFakeClock();
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open({ clock });
    await engine.dbFor('owner').setDoc(doc('users', client.uid), { uid: client.uid, email: client.email, role: 'user' });
  });
  afterEach(() => engine.close());

  const counted = async (screen: string) => (await engine.dbFor('owner').getDoc(doc('screen_analytics', localDayId(clock.now())))).get(screen);
  const hourViews = async () =>
    (await engine.dbFor('owner').getDoc(doc('hourly_activity', `${localDayId(clock.now())}_${localHourId(clock.now())}`))).get('views');

  it.each([HOME_HUB_SCREEN, 'home', 'unknown'])('counts a view of %s, and the hour with it', async (screen) => {
    const analytics = engine.servicesFor(client).analytics;
    await analytics.trackScreenView(screen);
    await analytics.trackScreenView(screen);
    expect(await counted(screen)).toBe(2);
    expect(await hourViews()).toBe(2);
  });

  it('counts every screen name of the app', async () => {
    const analytics = engine.servicesFor(client).analytics;
    for (const screen of SCREEN_COUNTER_KEYS) await analytics.trackScreenView(screen);
    const day = (await engine.dbFor('owner').getDoc(doc('screen_analytics', localDayId(clock.now())))).data() ?? {};
    expect(SCREEN_COUNTER_KEYS.filter((screen) => day[screen] !== 1)).toEqual([]);
    expect(await hourViews()).toBe(SCREEN_COUNTER_KEYS.length);
  });
});
