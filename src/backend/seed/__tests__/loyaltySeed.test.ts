import { fakeAuth } from '../../../../test/fakeAuth';
import { systemClock } from '../../../lib/clock';
import { buildSettings } from '../../../config/settings';
import { doc } from '@/platform/db/refs';
import { createMemoryDb } from '@/platform/db/memory';
import { ReferralService } from '../../../features/referrals/referralService';
import { DEMO_REFERRAL_CODE, loyaltySeed } from '../loyaltySeed';
import type { DemoAccount, SeedContext } from '../types';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';

// This contributor adds neither accounts nor files.
const noAccountsOrFiles = { authAdmin: {} as SeedContext['authAdmin'], storage: {} as SeedContext['storage'], addFile: async () => '' };

const account = (role: DemoAccount['role'], uid: string): DemoAccount => ({ role, uid, email: `${role}@studio.local`, displayName: role });

describe('loyalty demo seed', () => {
  it('gives the demo client an account, a running bonus event and a code a friend can apply', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = createMemoryDb();
    const accounts = { admin: account('admin', 'a1'), artist: account('artist', 'a2'), client: account('client', 'c1') };
    await db.setDoc(doc('users', 'c1'), { uid: 'c1', email: 'client@studio.local', role: 'user' });
    await loyaltySeed.seed({ db, accounts, settings: buildSettings({}), ...noAccountsOrFiles });

    const earn = await loyaltyServiceFor({ db, auth: fakeAuth(), clock: systemClock }).addServicePoints({
      service: 'tatuaj',
      email: null,
      uid: 'c1',
      amount: 500,
    });
    expect(earn).toMatchObject({ finalPoints: 38, eventName: 'Happy Hour Tatuaje', newTotal: 158 });
    expect((await db.getDoc(doc('users', 'c1'))).data()).toMatchObject({ role: 'user', referralCode: DEMO_REFERRAL_CODE });

    await db.setDoc(doc('users', 'friend'), { email: 'friend@x.ro' });
    const applied = await new ReferralService({ db, auth: fakeAuth() }).applyReferralCode(DEMO_REFERRAL_CODE, 'friend');
    expect(applied).toMatchObject({ ok: true, value: { referrerId: 'c1' } });
  });
});
