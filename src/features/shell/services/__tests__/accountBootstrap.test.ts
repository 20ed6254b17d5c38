import { doc, Timestamp, type DocumentDb } from '../../../../platform/db';
import { createMemoryDb } from '../../../../platform/db/memory';
import { withFailing } from './dbFaults';
import { addressKey, resolveSignUpCode, signUpDisplayName, type SignUpCodeInput } from '../accountBootstrap';

const silent = () => undefined;
const user = { uid: 'new-user', email: 'Ana.Pop@Example.com' };

describe('addressKey', () => {
  it.each([
    ['ana.pop@example.com', 'ana.pop@example.com'],
    ['Ana.Pop+Tattoo@Gmail.COM', 'ana.pop+tattoo@gmail.com'],
    ['ÎON_77@x.ro', 'îon_77@x.ro'],
    ['  a@b.c ', 'a@b.c'],
  ])('%s → %s', (email, key) => {
    expect(addressKey(email)).toBe(key);
  });

  it('keeps apart addresses that differ only in punctuation', () => {
    expect(addressKey('ana.pop@x.ro')).not.toBe(addressKey('ana-pop@x.ro'));
  });
});

describe('signUpDisplayName', () => {
  it.each([
    ['ana.pop@example.com', 'ana.pop'],
    ['a@b@c.ro', 'a'],
    ['no-at-sign', 'no-at-sign'],
    [null, 'User'],
    ['', 'User'],
  ])('%p → %p', (email, name) => {
    expect(signUpDisplayName(email)).toBe(name);
  });
});

describe('sign-up code resolution', () => {
  let db: DocumentDb;
  beforeEach(() => {
    db = createMemoryDb();
  });

  const input = (over: Partial<SignUpCodeInput> = {}): SignUpCodeInput => ({
    typedCode: '',
    linkCode: null,
    user,
    provider: 'password',
    ...over,
  });

  const pendingById = () =>
    db.setDoc(doc('pending_referrals', addressKey(user.email)), {
      referralCode: 'web001',
      invitedEmail: 'ana.pop@example.com',
      claimed: false,
    });

  it.each([
    ['the typed code, even with a link code and a pending referral', { typedCode: ' typed1 ', linkCode: 'LINK01' }, { code: 'TYPED1', source: 'typed' }],
    ['the link code before a pending referral', { linkCode: 'link01' }, { code: 'LINK01', source: 'link' }],
    ['the pending referral when nothing was typed or captured', {}, { code: 'WEB001', source: 'pendingReferral' }],
  ] as const)('takes %s', async (_label, over, expected) => {
    await pendingById();
    expect(await resolveSignUpCode(db, input(over), silent)).toEqual(expected);
  });

  it('leaves the pending referral unclaimed when an earlier source wins', async () => {
    await pendingById();
    await resolveSignUpCode(db, input({ typedCode: 'TYPED1' }), silent);
    expect((await db.getDoc(doc('pending_referrals', addressKey(user.email)))).get('claimed')).toBe(false);
  });

  it('gives nothing, and claims nothing, when there is no code anywhere', async () => {
    await db.setDoc(doc('pending_referrals', 'someone.else@example.com'), {
      referralCode: 'OTHER1',
      invitedEmail: 'someone.else@example.com',
      claimed: false,
    });
    expect(await resolveSignUpCode(db, input(), silent)).toBeNull();
    expect((await db.getDoc(doc('pending_referrals', 'someone.else@example.com'))).get('claimed')).toBe(false);
  });

  it('claims the record found by the address key, with the e-mail only in the Google flow', async () => {
    await pendingById();
    await resolveSignUpCode(db, input({ provider: 'google' }), silent);
    const claimed = (await db.getDoc(doc('pending_referrals', addressKey(user.email)))).data();
    expect(claimed).toMatchObject({ claimed: true, claimedByUserId: 'new-user', claimedByEmail: user.email });
    expect(claimed?.claimedAt).toBeInstanceOf(Timestamp);

    const other = createMemoryDb();
    await other.setDoc(doc('pending_referrals', addressKey(user.email)), { referralCode: 'X', invitedEmail: user.email });
    await resolveSignUpCode(other, input({ provider: 'password' }), silent);
    expect((await other.getDoc(doc('pending_referrals', addressKey(user.email)))).data()).not.toHaveProperty('claimedByEmail');
  });

  it('finds a record under another id by the query on the lower-cased address', async () => {
    await db.setDoc(doc('pending_referrals', 'web-generated-id'), {
      referralCode: 'qry001',
      invitedEmail: 'ana.pop@example.com',
      claimed: false,
    });
    expect(await resolveSignUpCode(db, input(), silent)).toEqual({ code: 'QRY001', source: 'pendingReferral' });
    expect((await db.getDoc(doc('pending_referrals', 'web-generated-id'))).get('claimed')).toBe(true);
  });

  it('finds a record without `claimed` by its id but not by the query', async () => {
    await db.setDoc(doc('pending_referrals', 'web-generated-id'), { referralCode: 'QRY001', invitedEmail: 'ana.pop@example.com' });
    expect(await resolveSignUpCode(db, input(), silent)).toBeNull();
    await db.setDoc(doc('pending_referrals', addressKey(user.email)), { referralCode: 'ID0001', invitedEmail: 'ana.pop@example.com' });
    expect(await resolveSignUpCode(db, input(), silent)).toEqual({ code: 'ID0001', source: 'pendingReferral' });
  });

  it.each([
    ['already claimed', { referralCode: 'WEB001', invitedEmail: 'ana.pop@example.com', claimed: true }],
    ['for another address', { referralCode: 'WEB001', invitedEmail: 'ana.pop@example.org', claimed: false }],
    ['without a code', { invitedEmail: 'ana.pop@example.com', claimed: false }],
  ])('skips a record %s', async (_label, data) => {
    await db.setDoc(doc('pending_referrals', addressKey(user.email)), data);
    expect(await resolveSignUpCode(db, input(), silent)).toBeNull();
  });

  it('keeps the code found when only the claim fails', async () => {
    await pendingById();
    const failingUpdate = withFailing(db, 'updateDoc', new Error('offline'));
    const log = jest.fn();
    expect(await resolveSignUpCode(failingUpdate, input(), log)).toEqual({ code: 'WEB001', source: 'pendingReferral' });
    expect(log).toHaveBeenCalled();
  });
});
