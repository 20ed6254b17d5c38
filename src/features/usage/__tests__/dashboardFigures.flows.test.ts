/**
 * @jest-environment node
 */
// The dashboard's counted figures as staff ask for them, under the real access rules: the
// counts and sums must be allowed and answer what reading the documents would.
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
    await engine.dbFor('owner').setDoc(doc('users', admin.uid), { uid: admin.uid, email: admin.email, role: 'admin' });
  });
  afterEach(() => engine.close());

  it("totals the month's pushes", async () => {
    const owner = engine.dbFor('owner');
    for (let i = 0; i < 6; i++) await owner.setDoc(doc('notifications_sent', `p${i}`), { sentAt: ago((i + 1) * DAY), recipientCount: 5, openCount: i });
    await owner.setDoc(doc('notifications_sent', 'old'), { sentAt: ago(40 * DAY), recipientCount: 50, openCount: 50 });
    expect(await engine.servicesFor(admin).analytics.getNotificationStats()).toEqual({
      notificationsSent: 6,
      totalRecipients: 30,
      totalOpened: 15,
      openRate: '50.0',
    });
  });

  it('refuses the totals when a count is stored as text', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('notifications_sent', 'a'), { sentAt: ago(DAY), recipientCount: 5, openCount: 1 });
    await owner.setDoc(doc('notifications_sent', 'b'), { sentAt: ago(DAY), recipientCount: '5', openCount: 1 });
    expect(await engine.servicesFor(admin).analytics.getNotificationStats()).toEqual({
      notificationsSent: 0,
      totalRecipients: 0,
      totalOpened: 0,
      openRate: '0.0',
    });
  });

  it('counts the people online', async () => {
    const owner = engine.dbFor('owner');
    for (const [id, userId] of [
      ['s1', 'ann'],
      ['s2', 'ann'],
      ['s3', 'bob'],
    ])
      await owner.setDoc(doc('user_sessions', id), { userId, isActive: true, lastHeartbeat: ago(60_000) });
    expect(await engine.servicesFor(admin).analytics.getActiveUsersNow()).toBe(2);
  });
});
