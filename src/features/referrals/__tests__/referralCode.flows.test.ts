/**
 * @jest-environment node
 */
// A user's own referral code, made on first use, under the real access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const user: AuthInfo = { uid: 'u1', email: 'ana@x.ro', emailVerified: true };

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    await engine.dbFor('owner').setDoc(doc('users', user.uid), { uid: user.uid, email: user.email, role: 'user' });
  });
  afterEach(() => engine.close());

  it('gives one code to the page and the share button asking at once', async () => {
    const referrals = engine.servicesFor(user).referrals;
    const codes = await Promise.all([0, 1, 2].map(() => referrals.getUserReferralCode()));
    expect(new Set(codes).size).toBe(1);
    const owner = engine.dbFor('owner');
    expect((await owner.getDoc(doc('users', user.uid))).data()).toMatchObject({ referralCode: codes[0] });
    expect((await owner.getDoc(doc('referral_codes', codes[0]))).data()).toMatchObject({ userId: user.uid, usageCount: 0 });
  });
});
