import { Timestamp, collection, doc, type DocumentData } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { ReferralService } from '../referralService';
import { codeResultText, type CodeResult } from '../strings';
import { hasLogged, quietLogs, signedInAs, testDb, pickingSource, shareDevice } from './testKit';

const OWNER = { uid: 'owner1', email: 'Owner@x.ro', displayName: null };
const NEW_USER = { uid: 'new1', email: 'nou@x.ro', displayName: null };

let db: MemoryDocumentDb;
let logs: jest.SpyInstance;

beforeEach(async () => {
  logs = quietLogs();
  db = testDb();
  await db.setDoc(doc('referral_codes', 'ABC123'), { userId: OWNER.uid, userEmail: 'owner@x.ro', usageCount: 0 });
  await db.setDoc(doc('users', OWNER.uid), { email: 'owner@x.ro', chatDisplayName: 'Ownerul' });
  await db.setDoc(doc('public_profiles', OWNER.uid), { chatDisplayName: 'Ownerul' });
  await db.setDoc(doc('users', NEW_USER.uid), { email: 'Nou@X.ro ' });
});

afterEach(() => logs.mockRestore());

const serviceFor = (user: typeof NEW_USER | null) => new ReferralService({ db, auth: signedInAs(user) });
const all = async (path: string) => (await db.getDocs(collection(path))).docs.map((d) => d.data() ?? {});
const data = async (path: string, id: string) => (await db.getDoc(doc(path, id))).data();
/** A refusal's reason and the words the user reads for it. */
const refusalOf = async (pending: Promise<CodeResult>) => {
  const result = await pending;
  return result.ok ? ['applied'] : [result.reason, codeResultText(result)];
};

describe('applyReferralCode', () => {
  it('applies a code: registry entry, profile fields, pending record and one more use', async () => {
    const result = await serviceFor(NEW_USER).applyReferralCode('ABC123', NEW_USER.uid);
    expect(result).toEqual({ ok: true, value: { referrerId: OWNER.uid, referrerName: 'Ownerul' } });
    expect(codeResultText(result)).toBe('Cod aplicat cu succes! Vei primi puncte bonus la prima ta vizită!');
    expect(await data('invited_users', 'nou@x.ro')).toMatchObject({
      email: 'Nou@X.ro ',
      normalizedEmail: 'nou@x.ro',
      referrerId: OWNER.uid,
      referrerEmail: 'owner@x.ro',
      referrerName: 'Ownerul',
      newUserId: NEW_USER.uid,
      code: 'ABC123',
    });
    expect(await data('users', NEW_USER.uid)).toMatchObject({
      referredBy: OWNER.uid,
      referralCodeUsed: 'ABC123',
      referralStatus: 'pending',
      referrerEmail: 'owner@x.ro',
      referrerName: 'Ownerul',
    });
    const [record] = await all('referral_history');
    expect(record).toMatchObject({
      referrerId: OWNER.uid,
      newUserId: NEW_USER.uid,
      newUserEmail: 'Nou@X.ro ',
      normalizedEmail: 'nou@x.ro',
      status: 'pending',
      bonusAwarded: false,
      bonusPoints: null,
      firstTransactionAt: null,
      firstTransactionPoints: null,
    });
    expect(record.timestamp).toBeInstanceOf(Timestamp);
    const code = await data('referral_codes', 'ABC123');
    expect(code?.usageCount).toBe(1);
    expect(code?.lastUsed).toBeInstanceOf(Timestamp);
    expect(await all('referral_fraud_attempts')).toEqual([]);
  });

  it.each([
    ['a code without a record', 'ZZZ999'],
    ['a lower-case code', 'abc123'],
    ['a code of another format', '../x'],
  ])('refuses %s as invalid without a fraud record', async (_label, code) => {
    expect(await refusalOf(serviceFor(NEW_USER).applyReferralCode(code, NEW_USER.uid))).toEqual(['invalid', 'Cod invalid']);
    expect(await all('referral_fraud_attempts')).toEqual([]);
    expect((await data('referral_codes', 'ABC123'))?.usageCount).toBe(0);
  });

  it.each([
    ['an unknown code', 'ZZZ999', 'invalid', 'Cod invalid', false],
    ['a valid code', 'ABC123', 'failed', 'Eroare la aplicarea codului', true],
  ])('answers %s for a user id that is not an id as the code check decides', async (_label, code, reason, message, isLogged) => {
    expect(await refusalOf(serviceFor(NEW_USER).applyReferralCode(code, 'a/b'))).toEqual([reason, message]);
    expect(hasLogged(logs, 'Error applying referral code: ')).toBe(isLogged);
    expect(await all('referral_fraud_attempts')).toEqual([]);
    expect(await all('invited_users')).toEqual([]);
  });

  it('refuses the owner its own code and records a self referral', async () => {
    expect(await refusalOf(serviceFor(OWNER).applyReferralCode('ABC123', OWNER.uid))).toEqual(['self', 'Nu poți folosi propriul cod de referral']);
    expect(await all('referral_fraud_attempts')).toEqual([
      expect.objectContaining({
        type: 'self_referral',
        referrerId: OWNER.uid,
        referrerEmail: 'owner@x.ro',
        targetUserId: OWNER.uid,
        targetUserEmail: 'self',
        code: 'ABC123',
        details: 'User a încercat să folosească propriul cod de referral',
        resolved: false,
      }),
    ]);
  });

  it('refuses a second application for the same account', async () => {
    const service = serviceFor(NEW_USER);
    await service.applyReferralCode('ABC123', NEW_USER.uid);
    expect(await refusalOf(service.applyReferralCode('ABC123', NEW_USER.uid))).toEqual(['alreadyReferred', 'Acest cont a fost deja invitat de altcineva']);
    const [fraud] = await all('referral_fraud_attempts');
    expect(fraud).toMatchObject({
      type: 'user_b_already_referred',
      targetUserId: NEW_USER.uid,
      targetUserEmail: 'Nou@X.ro ',
      details: 'User B (Nou@X.ro ) a fost deja invitat de owner@x.ro (ID: owner1)',
    });
    expect(await all('referral_history')).toHaveLength(1);
    expect((await data('referral_codes', 'ABC123'))?.usageCount).toBe(1);
  });

  it('refuses an address already invited, whatever its case and spaces', async () => {
    const invitedAt = Timestamp.fromDate(new Date(2026, 1, 3, 14, 5, 9));
    await db.setDoc(doc('invited_users', 'nou@x.ro'), { referrerEmail: 'altul@x.ro', invitedAt, normalizedEmail: 'nou@x.ro' });
    expect(await refusalOf(serviceFor(NEW_USER).applyReferralCode('ABC123', NEW_USER.uid))).toEqual([
      'emailInvited',
      'Acest email a fost deja invitat de altcineva',
    ]);
    const [fraud] = await all('referral_fraud_attempts');
    expect(fraud).toMatchObject({
      type: 'email_already_invited',
      targetUserEmail: 'Nou@X.ro ',
      details: 'Email-ul Nou@X.ro  a fost deja invitat de altul@x.ro la 2026-02-03T14:05:09.000',
    });
    expect(await data('users', NEW_USER.uid)).toEqual({ email: 'Nou@X.ro ' });
    expect(await all('referral_history')).toEqual([]);
  });

  it('lets only one of two concurrent applications for one address succeed', async () => {
    await db.setDoc(doc('users', 'new2'), { email: 'nou@x.ro' });
    const service = serviceFor(null);
    const results = await Promise.all([service.applyReferralCode('ABC123', NEW_USER.uid), service.applyReferralCode('ABC123', 'new2')]);
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    expect(await all('referral_history')).toHaveLength(1);
    expect((await all('referral_fraud_attempts')).map((f) => f.type)).toEqual(['email_already_invited']);
  });

  it('names the referrer by its address when its profile has no name', async () => {
    await db.setDoc(doc('users', OWNER.uid), { email: 'owner@x.ro' });
    await db.setDoc(doc('public_profiles', OWNER.uid), {});
    const result = await serviceFor(NEW_USER).applyReferralCode('ABC123', NEW_USER.uid);
    expect(result.ok && result.value.referrerName).toBe('owner');
  });

  it('uses the sign-in address when the new user has no profile yet', async () => {
    await db.deleteDoc(doc('users', NEW_USER.uid));
    expect((await serviceFor(NEW_USER).applyReferralCode('ABC123', NEW_USER.uid)).ok).toBe(true);
    expect(await data('invited_users', 'nou@x.ro')).toMatchObject({ email: 'nou@x.ro', newUserId: NEW_USER.uid });
  });

  it('fails without writing when no address is known for the new user', async () => {
    await db.deleteDoc(doc('users', NEW_USER.uid));
    expect(await refusalOf(serviceFor(null).applyReferralCode('ABC123', NEW_USER.uid))).toEqual(['failed', 'Eroare la aplicarea codului']);
    expect(hasLogged(logs, 'Error applying referral code: ')).toBe(true);
    expect(await all('invited_users')).toEqual([]);
  });
});

describe('getUserReferralCode', () => {
  it('fails when nobody is signed in', async () => {
    await expect(serviceFor(null).getUserReferralCode()).rejects.toThrow('User not authenticated');
  });

  it('returns the stored code without writing', async () => {
    await db.setDoc(doc('users', NEW_USER.uid), { referralCode: 'QWE123' });
    db.resetUsage();
    expect(await serviceFor(NEW_USER).getUserReferralCode()).toBe('QWE123');
    expect(db.usage().writes).toBe(0);
  });

  it('draws again when the drawn code is someone else’s, and records profile and code together', async () => {
    // First draw: A,B,C,1,2,3 (taken by the owner); second: Z,Z,Z,Z,Z,Z.
    const random = pickingSource([0, 1, 2, 27, 28, 29, 25, 25, 25, 25, 25, 25]);
    const service = new ReferralService({ db, auth: signedInAs(NEW_USER), random });
    expect(await service.getUserReferralCode()).toBe('ZZZZZZ');
    expect(await data('referral_codes', 'ABC123')).toEqual({ userId: OWNER.uid, userEmail: 'owner@x.ro', usageCount: 0 });
    expect(await data('referral_codes', 'ZZZZZZ')).toMatchObject({ userId: NEW_USER.uid, userEmail: 'nou@x.ro', usageCount: 0 });
    expect(await data('users', NEW_USER.uid)).toMatchObject({ referralCode: 'ZZZZZZ', email: 'nou@x.ro' });
    expect(await service.getUserReferralCode()).toBe('ZZZZZZ');
  });

  it('writes neither the profile nor the code record when the code record cannot be written', async () => {
    const failing: typeof db = {
      ...db,
      runTransaction: (fn) =>
        db.runTransaction((tx) =>
          fn({
            ...tx,
            get: (ref) => tx.get(ref),
            set: (ref, value, options) => {
              if (ref.parentPath === 'referral_codes') throw new Error('refused');
              return tx.set(ref, value, options);
            },
          }),
        ),
    };
    const service = new ReferralService({ db: failing, auth: signedInAs(NEW_USER), random: pickingSource([25]) });
    await expect(service.getUserReferralCode()).rejects.toThrow('refused');
    expect(await data('users', NEW_USER.uid)).toEqual({ email: 'Nou@X.ro ' });
    expect(await data('referral_codes', 'ZZZZZZ')).toBeUndefined();
  });

  it('shares the invitation with the code and link', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    await db.setDoc(doc('users', NEW_USER.uid), { referralCode: 'QWE123' });
    await new ReferralService({ db, auth: signedInAs(NEW_USER), device: shareDevice(share) }).shareReferral();
    const [[content]] = share.mock.calls as [[{ message: string; subject: string }]];
    expect(content.subject).toBe('Invitație Oru Dazizu');
    expect(content.message).toContain('Folosește codul meu: QWE123\nSau accesează direct: https://');
  });
});

describe('fraud records', () => {
  it('writes the record in its format', async () => {
    await serviceFor(NEW_USER)._logFraudAttempt('ABC123', 'detalii', 'r@x.ro', 'r1', 't@x.ro', 't1', 'self_referral');
    const [record] = await all('referral_fraud_attempts');
    const expected: DocumentData = {
      type: 'self_referral',
      referrerId: 'r1',
      referrerEmail: 'r@x.ro',
      targetUserId: 't1',
      targetUserEmail: 't@x.ro',
      code: 'ABC123',
      details: 'detalii',
      resolved: false,
    };
    expect(record).toMatchObject(expected);
    expect(record.timestamp).toBeInstanceOf(Timestamp);
  });
});
