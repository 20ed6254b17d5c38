import { doc, Timestamp } from '../../../../platform/db';
import { addressKey } from '../accountBootstrap';
import { applyFriendCode, GOOGLE_CODE_APPLIED, registerWithEmail, signInWithEmail, signInWithGoogle } from '../loginFlows';
import { createMemoryDb } from '../../../../platform/db/memory';
import { withRecordedWrites } from './dbFaults';
import { APPLIED, loginFixture, VALID_CODE } from './loginFixture';
import { fail, ok } from '@/lib/result';

const EMAIL = 'ana.pop@example.com';
const GOOGLE_EMAIL = 'ana.popescu.demo@gmail.com';
const form = (over: Partial<{ email: string; password: string; typedCode: string }> = {}) => ({
  email: EMAIL,
  password: 'secret1',
  typedCode: '',
  ...over,
});

async function googleSignIn(f: ReturnType<typeof loginFixture>, typedCode = '') {
  const outcome = signInWithGoogle(f.deps, f.ui, typedCode);
  await Promise.resolve();
  f.chooser.pick(GOOGLE_EMAIL);
  return outcome;
}

describe('registration', () => {
  it('writes exactly the sign-up documents, then the code, both dialogs and the home hub', async () => {
    const f = loginFixture();
    expect(await registerWithEmail(f.deps, f.ui, form({ typedCode: 'good01' }))).toBeNull();
    const uid = f.auth.currentUser!.uid;
    const user = (await f.db.getDoc(doc('users', uid))).data()!;
    expect(Object.keys(user).sort()).toEqual(['createdAt', 'displayName', 'email', 'role', 'uid']);
    expect(user).toMatchObject({ uid, email: EMAIL, displayName: 'ana.pop', role: 'user' });
    const loyalty = (await f.db.getDoc(doc('loyalty', uid))).data()!;
    expect(loyalty).toEqual({
      email: EMAIL,
      points: 0,
      lifetimePoints: 0,
      level: 'Bronze',
      achievements: [],
      badges: [],
      streak: 0,
      referralCount: 0,
      appointmentCount: 0,
      created_at: expect.any(Timestamp),
    });
    expect(f.applyReferralCode).toHaveBeenCalledWith(VALID_CODE, uid);
    expect(f.events.slice(-4)).toEqual([`snack success: ${APPLIED}`, 'friend-code dialog', 'welcome dialog', '/home']);
  });

  it('writes the profile and the loyalty account once each', async () => {
    const recorded = withRecordedWrites(createMemoryDb());
    const f = loginFixture({ db: recorded.db });
    await registerWithEmail(f.deps, f.ui, form());
    const uid = f.auth.currentUser!.uid;
    expect(recorded.writes.filter((path) => path === `users/${uid}`)).toEqual([`users/${uid}`]);
    expect(recorded.writes.filter((path) => path === `loyalty/${uid}`)).toEqual([`loyalty/${uid}`]);
  });

  it('shows a refused code in orange and still goes on; the pending referral stays claimed and the link code is cleared', async () => {
    const f = loginFixture();
    f.setPending(null);
    await f.db.setDoc(doc('pending_referrals', addressKey(EMAIL)), { referralCode: 'bad001', invitedEmail: EMAIL, claimed: false });
    await registerWithEmail(f.deps, f.ui, form());
    expect(f.applyReferralCode).toHaveBeenCalledWith('BAD001', f.auth.currentUser!.uid);
    expect((await f.db.getDoc(doc('pending_referrals', addressKey(EMAIL)))).get('claimed')).toBe(true);
    expect(f.events.slice(-4)).toEqual(['snack warning: Cod invalid', 'friend-code dialog', 'welcome dialog', '/home']);
  });

  it('clears a link code once applied, also when refused', async () => {
    const f = loginFixture();
    f.setPending('link01');
    await registerWithEmail(f.deps, f.ui, form());
    expect(f.applyReferralCode).toHaveBeenCalledWith('LINK01', expect.any(String));
    expect(f.getPending()).toBeNull();
  });

  it('applies nothing and keeps no message without a code', async () => {
    const f = loginFixture();
    await registerWithEmail(f.deps, f.ui, form());
    expect(f.applyReferralCode).not.toHaveBeenCalled();
    expect(f.events.filter((e) => e.startsWith('snack'))).toEqual([]);
  });

  it.each([
    ['an address already registered', 'REGISTER ERROR [email-already-in-use]: '],
    ['blank fields', 'REGISTER ERROR ['],
  ])('reports %s with the service code', async (label, prefix) => {
    const f = loginFixture();
    if (label.startsWith('an address')) await registerWithEmail(f.deps, f.ui, form());
    const input = label === 'blank fields' ? form({ email: '   ', password: '   ' }) : form();
    expect(await registerWithEmail(f.deps, f.ui, input)).toMatch(new RegExp(`^${prefix.replace(/[[\]]/g, '\\$&')}`));
  });
});

describe('e-mail sign-in', () => {
  it('ensures the loyalty account and leaves for the home hub without dialogs', async () => {
    const f = loginFixture();
    await registerWithEmail(f.deps, f.ui, form());
    await f.auth.signOut();
    f.events.length = 0;
    expect(await signInWithEmail(f.deps, f.ui, form({ typedCode: VALID_CODE }))).toBeNull();
    expect(f.events).toEqual(['token', 'token', '/home']);
    expect(f.applyReferralCode).not.toHaveBeenCalled();
  });

  it('for an account without a user document applies the typed code silently and offers only the friend-code dialog', async () => {
    const f = loginFixture();
    await registerWithEmail(f.deps, f.ui, form());
    const uid = f.auth.currentUser!.uid;
    await f.db.deleteDoc(doc('users', uid));
    await f.auth.signOut();
    f.events.length = 0;
    await signInWithEmail(f.deps, f.ui, form({ typedCode: 'good01' }));
    expect(f.applyReferralCode).toHaveBeenCalledWith(VALID_CODE, uid);
    expect(f.events).toEqual(['token', 'friend-code dialog', 'token', '/home']);
    expect((await f.db.getDoc(doc('users', uid))).exists()).toBe(false);
  });

  it('shows the service code of a wrong password', async () => {
    const f = loginFixture();
    await registerWithEmail(f.deps, f.ui, form());
    await f.auth.signOut();
    expect(await signInWithEmail(f.deps, f.ui, form({ password: 'wrong-one' }))).toMatch(/^AUTH ERROR \[(wrong-password|invalid-credential)\]: /);
  });
});

describe('Google sign-in', () => {
  it('shows nothing and stays when the chooser is cancelled', async () => {
    const f = loginFixture();
    const outcome = signInWithGoogle(f.deps, f.ui, '');
    await Promise.resolve();
    f.chooser.cancel();
    expect(await outcome).toBeNull();
    expect(f.events).toEqual([]);
    expect(f.auth.currentUser).toBeNull();
  });

  it('signs a new user up with the Google provider and hides a refused code', async () => {
    const f = loginFixture();
    expect(await googleSignIn(f, 'nope01')).toBeNull();
    const uid = f.auth.currentUser!.uid;
    expect((await f.db.getDoc(doc('users', uid))).data()).toMatchObject({ authProvider: 'google', displayName: 'ana.popescu.demo' });
    expect(f.applyReferralCode).toHaveBeenCalledWith('NOPE01', uid);
    expect(f.events).toEqual(['token', 'friend-code dialog', 'welcome dialog', '/home']);
  });

  it('tells a new user in green when the code was applied', async () => {
    const f = loginFixture();
    await googleSignIn(f, VALID_CODE);
    expect(f.events[0]).toBe(`snack success: ${GOOGLE_CODE_APPLIED}`);
  });

  it('keeps the points, history and badges of an existing account that has no user document', async () => {
    const f = loginFixture();
    await googleSignIn(f);
    const uid = f.auth.currentUser!.uid;
    await f.auth.signOut();
    await f.db.deleteDoc(doc('users', uid));
    const earned = {
      email: GOOGLE_EMAIL,
      points: 120,
      lifetimePoints: 180,
      history: [{ type: 'earn', points: 180, date: '2026-05-01T10:00:00' }],
      badges: [{ id: 'first_visit', title: 'Prima vizită', icon: '🎉', unlocked_at: '2026-05-01T10:00:00' }],
    };
    await f.db.setDoc(doc('loyalty', uid), earned);
    f.events.length = 0;

    await googleSignIn(f);

    const loyalty = (await f.db.getDoc(doc('loyalty', uid))).data()!;
    expect(loyalty).toMatchObject({ ...earned, level: 'Silver' });
    expect(loyalty).not.toHaveProperty('created_at');
    expect((await f.db.getDoc(doc('users', uid))).exists()).toBe(true);
    expect(f.events).toEqual(['token', 'friend-code dialog', 'welcome dialog', '/home']);
  });

  it('skips every sign-up step for a returning user, even with a typed code', async () => {
    const f = loginFixture();
    await googleSignIn(f);
    await f.auth.signOut();
    f.applyReferralCode.mockClear();
    f.events.length = 0;
    await googleSignIn(f, VALID_CODE);
    expect(f.applyReferralCode).not.toHaveBeenCalled();
    expect(f.events).toEqual(['token', '/home']);
  });
});

describe('friend code', () => {
  const referrals = (success: boolean) => ({
    applyReferralCode: jest.fn(async () => (success ? ok({ referrerId: 'r1', referrerName: 'R' }) : fail('invalid' as const))),
  });
  const shares = (success: boolean) => ({
    attributeShare: jest.fn(async () => (success ? ok({ sharerName: 'S' }) : fail('invalidShareCode' as const))),
  });

  it('tries the code as a referral code first, trimmed and upper-cased', async () => {
    const r = referrals(true);
    const s = shares(true);
    expect(await applyFriendCode(r, s, 'u1', '  abc123 ')).toEqual(ok({ referrerId: 'r1', referrerName: 'R' }));
    expect(r.applyReferralCode).toHaveBeenCalledWith('ABC123', 'u1');
    expect(s.attributeShare).not.toHaveBeenCalled();
  });

  it.each([
    [true, ok({ sharerName: 'S' })],
    [false, fail('invalidShareCode')],
  ])('falls back to the share code (share accepts: %p)', async (accepts, expected) => {
    const s = shares(accepts);
    expect(await applyFriendCode(referrals(false), s, 'u1', 'srv_ab12cd')).toEqual(expected);
    expect(s.attributeShare).toHaveBeenCalledWith('u1', 'SRV_AB12CD');
  });

  it('gives nothing for an empty code', async () => {
    const r = referrals(true);
    expect(await applyFriendCode(r, shares(true), 'u1', '   ')).toBeNull();
    expect(r.applyReferralCode).not.toHaveBeenCalled();
  });
});
