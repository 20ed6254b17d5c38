/**
 * @jest-environment node
 */
// The usage charts' top services as an administrator asks for them, under the real access
// rules: counted by title when titles alone name the bookings, read otherwise.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { createFakeClock } from '../../../../../test/fakeClock';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const admin: AuthInfo = { uid: 'adm', email: 'admin@studio.local', emailVerified: true };
const DAY = 86_400_000;

describe.each(flowEngines())('on the %s', (_name, target) => {
  const clock = createFakeClock();
  let engine: FlowEngine;
  const booking = (id: string, fields: Record<string, unknown>, daysAgo = 1) =>
    engine.dbFor('owner').setDoc(doc('appointments', id), { ...fields, createdAt: Timestamp.fromMillis(clock.now() - daysAgo * DAY) });
  beforeEach(async () => {
    engine = await target.open({ clock });
    await engine.dbFor('owner').setDoc(doc('users', admin.uid), { uid: admin.uid, email: admin.email, role: 'admin' });
  });
  afterEach(() => engine.close());

  it('counts the bookings of each title over the period', async () => {
    for (let i = 0; i < 3; i++) await booking(`rose${i}`, { rizivuTitle: 'Trandafir' });
    await booking('helix', { rizivuTitle: 'Helix' });
    await booking('untitled', {});
    await booking('old', { rizivuTitle: 'Trandafir' }, 40);
    expect(await engine.servicesFor(admin).usageAdmin.loadTopServices(7)).toEqual([
      ['Trandafir', 3],
      ['Helix', 1],
      ['Necunoscut', 1],
    ]);
  });

  it("names a booking by an outside writer's key before its title", async () => {
    await booking('a', { rizivuTitle: 'Trandafir' });
    await booking('b', { serviceName: 'Piercing', rizivuTitle: 'Helix' });
    const top = await engine.servicesFor(admin).usageAdmin.loadTopServices(7);
    expect(top).toEqual(
      expect.arrayContaining([
        ['Trandafir', 1],
        ['Piercing', 1],
      ]),
    );
    expect(top).toHaveLength(2);
  });
});
