/**
 * @jest-environment node
 */
// A friend's code and a shared link from each profile a new user can have by then, as
// the app's own sign-up and settings write it, under the real access rules: applying the
// code, following the link and the first earn each write several documents at once, and
// the rules judging them read and check the stored profile.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import { newUserProfile, type SignUpProvider } from '@/data/users';
import { writeNewProfile } from '@/data/publicProfiles';
import { issuedCodeRecord } from '@/data/qrCodes';

const referrer: AuthInfo = { uid: 'ref1', email: 'bob@x.ro', emailVerified: true };
const sharer: AuthInfo = { uid: 'sharer1', email: 'ana@x.ro', emailVerified: true };
const invited: AuthInfo = { uid: 'new1', email: 'nou@x.ro', emailVerified: true };
const SHARE_CODE = 'SRV_ABC123';

type Setup = (engine: FlowEngine) => Promise<void>;

const signUp =
  (provider: SignUpProvider): Setup =>
  (engine) =>
    writeNewProfile(engine.dbFor(invited), invited.uid, newUserProfile(invited, provider));

const PROFILES: [string, Setup][] = [
  ['no profile yet', async () => undefined],
  ["Google sign-up's profile", signUp('google')],
  ["e-mail sign-up's profile", signUp('password')],
  [
    "e-mail sign-up's profile with its own code and push turned on",
    async (engine) => {
      await signUp('password')(engine);
      const services = engine.servicesFor(invited);
      await services.referrals.getUserReferralCode();
      await services.privacy.updateSetting('allowPush', true);
    },
  ],
];

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', referrer.uid), { uid: referrer.uid, email: referrer.email, role: 'user', referralCode: 'BOB123' });
    await owner.setDoc(doc('referral_codes', 'BOB123'), { userId: referrer.uid, userEmail: referrer.email, usageCount: 0 });
    await owner.setDoc(doc('share_links', SHARE_CODE), {
      code: SHARE_CODE,
      sharerId: sharer.uid,
      sharerEmail: sharer.email,
      sharerName: 'Ana',
      contentType: 'service',
      contentId: 's1',
      contentName: 'Tatuaj',
      createdAt: Timestamp.now(),
      clicks: 0,
      conversions: 0,
    });
  });
  afterEach(() => engine.close());

  it.each(PROFILES)('applies a friend code with %s', async (_profile, setUp) => {
    await setUp(engine);
    const result = await engine.servicesFor(invited).referrals.applyReferralCode('BOB123', invited.uid);
    expect(result).toMatchObject({ ok: true, value: { referrerId: referrer.uid } });
    const owner = engine.dbFor('owner');
    expect((await owner.getDoc(doc('users', invited.uid))).data()).toMatchObject({
      referredBy: referrer.uid,
      referralCodeUsed: 'BOB123',
      referralStatus: 'pending',
    });
    expect((await owner.getDoc(doc('invited_users', invited.email ?? ''))).data()).toMatchObject({ referrerId: referrer.uid, newUserId: invited.uid });
    expect((await owner.getDoc(doc('referral_codes', 'BOB123'))).data()).toMatchObject({ usageCount: 1 });
  });

  it.each(PROFILES)('follows a shared link, then pays the referrer and the sharer at the first earn, with %s', async (_profile, setUp) => {
    await setUp(engine);
    const services = engine.servicesFor(invited);
    expect(await services.referrals.applyReferralCode('BOB123', invited.uid)).toMatchObject({ ok: true });
    expect(await services.shares.attributeShare(invited.uid, SHARE_CODE)).toMatchObject({ ok: true });
    const code = { qrId: 'earn1', points: 25, type: 'add' as const, amount: 500, service: 'tatuaj', serviceName: 'Tatuaj' };
    await engine.dbFor('owner').setDoc(doc('generated_qr_codes', code.qrId), issuedCodeRecord(code, new Date(), 'artist1'));
    await services.loyalty.ensureLoyaltyDocument(invited.uid, invited.email ?? '');
    const earn = await services.loyalty.addServicePoints({
      service: 'tatuaj',
      email: invited.email ?? '',
      uid: invited.uid,
      amount: 500,
      claim: { qrId: code.qrId, serviceName: 'Tatuaj' },
    });
    expect(earn.finalPoints).toBe(25);
    const owner = engine.dbFor('owner');
    expect((await owner.getDoc(doc('users', invited.uid))).data()).toMatchObject({ referralStatus: 'completed' });
    expect((await owner.getDoc(doc('loyalty', referrer.uid))).data()).toMatchObject({ points: 25 });
    expect((await owner.getDoc(doc('loyalty', sharer.uid))).data()).toMatchObject({ points: 10 });
    expect((await owner.getDoc(doc('share_links', SHARE_CODE))).data()).toMatchObject({ clicks: 1, conversions: 1 });
    expect((await owner.getDoc(doc('share_attributions', invited.uid))).data()).toMatchObject({ status: 'converted' });
  });
});
