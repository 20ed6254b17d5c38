/**
 * @jest-environment node
 */
// Applying a referral code under the real access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc } from '../../../platform/db';
import type { AuthInfo } from '../../../platform/db/access';

const referrer: AuthInfo = { uid: 'ref1', email: 'bob@x.ro', emailVerified: true };
const invited: AuthInfo = { uid: 'new1', email: 'nou@x.ro', emailVerified: true };

// The whole suite runs once per engine, and each test opens its own and closes it afterwards, so
// uses counted in one test do not reach the next.
describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    // Seeds as the project owner: a users document for the referrer and a code with a count of 0.
    // The invited account is left without a document on purpose.
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', referrer.uid), { uid: referrer.uid, email: referrer.email, role: 'user', referralCode: 'BOB123' });
    await owner.setDoc(doc('referral_codes', 'BOB123'), { userId: referrer.uid, userEmail: referrer.email, usageCount: 0 });
  });
  afterEach(() => engine.close());

  it('applies a code for an e-mail account that has no user document yet', async () => {
    const result = await engine.servicesFor(invited).referrals.applyReferralCode('BOB123', invited.uid);
    expect(result).toMatchObject({ ok: true, value: { referrerId: referrer.uid } });
    // Applying the code must create the profile, since there is nothing to update. It is read back
    // through the owner's handle, independently of what the invited user may see.
    const profile = (await engine.dbFor('owner').getDoc(doc('users', invited.uid))).data();
    expect(profile).toMatchObject({ referredBy: referrer.uid, referralCodeUsed: 'BOB123', referralStatus: 'pending' });
    expect((await engine.dbFor('owner').getDoc(doc('referral_codes', 'BOB123'))).data()).toMatchObject({ usageCount: 1 });
  });

  // The four accounts share nothing but the code record. If each wrote back a count it had read
  // earlier, uses would be lost; all four must succeed and the count must go from 0 to 4.
  it('counts every use of one code by new users who apply it at once', async () => {
    const newcomers: AuthInfo[] = [1, 2, 3, 4].map((n) => ({ uid: `new${n}`, email: `nou${n}@x.ro`, emailVerified: true }));
    const results = await Promise.all(newcomers.map((who) => engine.servicesFor(who).referrals.applyReferralCode('BOB123', who.uid)));
    expect(results.map((r) => r.ok)).toEqual([true, true, true, true]);
    expect((await engine.dbFor('owner').getDoc(doc('referral_codes', 'BOB123'))).data()).toMatchObject({ usageCount: 4 });
  });
});
