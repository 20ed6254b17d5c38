/**
 * @jest-environment node
 */
// The readers' counts as staff ask for them, under the real access rules and indexes.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { createFakeClock } from '../../../../test/fakeClock';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const admin: AuthInfo = { uid: 'adm', email: 'admin@studio.local', emailVerified: true };
const DAY = 86_400_000;

describe.each(flowEngines())('on the %s', (_name, target) => {
  const clock = createFakeClock();
  let engine: FlowEngine;
  const ago = (ms: number) => Timestamp.fromMillis(clock.now() - ms);
  beforeEach(async () => {
    engine = await target.open({ clock });
    await engine.dbFor('owner').setDoc(doc('users', admin.uid), { uid: admin.uid, email: admin.email, role: 'admin', createdAt: ago(30 * DAY) });
  });
  afterEach(() => engine.close());

  it("names each appointment's client by its first id", async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', 'ann'), { uid: 'ann', role: 'user', createdAt: ago(DAY) });
    for (const [id, keys] of Object.entries({
      a1: { clientUid: 'ann', userId: 'adm' },
      a2: { userId: 'ann' },
      a3: { clientId: 'cid' },
      a4: { userId: 'bob', clientId: 'x' },
    }))
      await owner.setDoc(doc('appointments', id), { artistId: 'art', ...keys });
    expect(await engine.servicesFor(admin).analytics.readConversionRate()).toEqual({
      ok: true,
      value: { totalUsers: 2, usersWithAppointments: 3, conversionRate: '150.0' },
    });
  });

  it('refuses the time spent when a duration is not whole seconds', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('user_sessions', 's1'), { userId: 'ann', startTime: ago(DAY), duration: 60, platform: 'android' });
    const analytics = engine.servicesFor(admin).analytics;
    expect(await analytics.readTimeSpentStats()).toMatchObject({ ok: true, value: { totalSeconds: 60, sessionCount: 1 } });
    await owner.setDoc(doc('user_sessions', 's2'), { userId: 'ann', startTime: ago(DAY), duration: 12.5, platform: 'android' });
    expect(await analytics.readTimeSpentStats()).toEqual({ ok: false, reason: 'unreadable', neutral: {} });
  });

  it('refuses the retention when an older user holds a last activity that is not a time', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', 'old'), { uid: 'old', role: 'user', createdAt: ago(20 * DAY), lastActive: 'ieri' });
    expect(await engine.servicesFor(admin).analytics.readRetentionRate()).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
