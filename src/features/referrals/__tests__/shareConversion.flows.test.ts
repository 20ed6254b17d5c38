/**
 * @jest-environment node
 */
// Conversions of one shared link by new users whose first earns come at once, under the
// real access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const sharer: AuthInfo = { uid: 'sharer1', email: 'ana@x.ro', emailVerified: true };
const newcomers: AuthInfo[] = [1, 2, 3].map((n) => ({ uid: `new${n}`, email: `nou${n}@x.ro`, emailVerified: true }));
const CODE = 'SRV_ABC123';

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('share_links', CODE), {
      code: CODE,
      sharerId: sharer.uid,
      sharerEmail: sharer.email,
      sharerName: 'Ana',
      contentType: 'service',
      contentId: 's1',
      contentName: 'Tatuaj',
      createdAt: Timestamp.now(),
      clicks: 3,
      conversions: 0,
    });
    await owner.setDoc(doc('loyalty', sharer.uid), { email: sharer.email, points: 40, lifetimePoints: 40, level: 'Bronze' });
    await owner.setDoc(doc('leaderboard', sharer.uid), { name: 'Ana', points: 40, lifetimePoints: 40 });
    for (const who of newcomers) {
      await owner.setDoc(doc('share_attributions', who.uid), {
        shareCode: CODE,
        sharerId: sharer.uid,
        sharerEmail: sharer.email,
        sharerName: 'Ana',
        newUserId: who.uid,
        newUserEmail: who.email,
        contentType: 'service',
        contentId: 's1',
        contentName: 'Tatuaj',
        status: 'pending',
        attributedAt: Timestamp.now(),
        convertedAt: null,
        bonusAwarded: false,
        bonusPoints: 10,
      });
    }
  });
  afterEach(() => engine.close());

  it('pays the sharer and counts the link once for each new user', async () => {
    await Promise.all(newcomers.map((who) => engine.servicesFor(who).shares.checkAndAwardShareBonus(who.uid)));
    const owner = engine.dbFor('owner');
    expect((await owner.getDoc(doc('loyalty', sharer.uid))).data()).toMatchObject({ points: 70, lifetimePoints: 70 });
    expect((await owner.getDoc(doc('leaderboard', sharer.uid))).data()).toMatchObject({ points: 70, lifetimePoints: 70 });
    expect((await owner.getDoc(doc('share_links', CODE))).data()).toMatchObject({ conversions: 3 });
    for (const who of newcomers) expect((await owner.getDoc(doc('share_attributions', who.uid))).data()).toMatchObject({ status: 'converted' });
  });
});
