/*
 * Exercises the staff side of referrals: vouchers, fraud review, an address's activity, and upkeep
 * of the history and the registry of invited addresses. Each test puts raw documents into a fresh
 * in-memory database, calls the service and then checks both the returned result and what is
 * stored. Timestamps differ by day because newest-first lists and the choice of which duplicate to
 * keep depend on them.
 */
import { Timestamp, collection, doc, type DocumentData } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { deliveries } from '../../../../test/listeners';
import { ReferralService } from '../referralService';
import { cleanupText, fullRunText, migrationText } from '../strings';
import { quietLogs, testDb, signedOut } from './testKit';

let db: MemoryDocumentDb;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = quietLogs();
  db = testDb();
});

afterEach(() => logs.mockRestore());

/**
 * Months count from 0, so 2 is March; at(1) is older than at(2), and only this order matters.
 */
const at = (day: number) => Timestamp.fromDate(new Date(2026, 2, day));
const put = (path: string, id: string, data: DocumentData) => db.setDoc(doc(path, id), data);
/**
 * Sorted, so that comparisons do not depend on the order in which the query returns documents.
 */
const ids = async (path: string) => (await db.getDocs(collection(path))).docs.map((d) => d.id).sort();

describe('vouchers', () => {
  it('revokes a voucher and marks it used, so it leaves the live list', async () => {
    await put('vouchers', 'v1', { userId: 'u1', used: false, createdAt: at(1) });
    const seen = deliveries<string[]>();
    const stop = new ReferralService({ db, auth: signedOut }).getUserVouchers('u1', (vouchers) => seen.onNext(vouchers.map((v) => v.id)));
    // The first delivery must arrive before the voucher is revoked. Otherwise the listener might
    // start with the empty list, and the expected sequence of ['v1'] and then [] would not appear.
    await seen.next();
    expect(await new ReferralService({ db, auth: signedOut }).revokeVoucher('v1', 'Abuz')).toBe(true);
    await seen.next((ids) => ids.length === 0);
    stop();
    expect(seen.values).toEqual([['v1'], []]);
    // Revoking also sets `used`, which is what takes the voucher off the live list.
    expect((await db.getDoc(doc('vouchers', 'v1'))).data()).toMatchObject({ revoked: true, used: true, revokedReason: 'Abuz' });
  });

  // An unknown id, an id with a path separator and an empty id all end in false; none of them may
  // throw.
  it.each([['missing'], ['a/b'], ['']])('reports false for the voucher id %j', async (id) => {
    expect(await new ReferralService({ db, auth: signedOut }).revokeVoucher(id, 'x')).toBe(false);
  });

  it('lists the newest vouchers with their defaults', async () => {
    await put('vouchers', 'old', { createdAt: at(1) });
    await put('vouchers', 'new', { createdAt: at(2), userEmail: 'a@x.ro', value: 50 });
    const [first, second] = await new ReferralService({ db, auth: signedOut }).getAllVouchers();
    // userName is not stored, so it falls back to the address. The older voucher has no address
    // either, and both fields become 'Unknown'.
    expect(first).toMatchObject({ id: 'new', userEmail: 'a@x.ro', userName: 'a@x.ro', value: 50, source: 'referral' });
    expect(second).toMatchObject({ id: 'old', userEmail: 'Unknown', userName: 'Unknown', type: 'unknown', used: false, eventName: '' });
  });
});

describe('fraud review and activity', () => {
  it('resolves a fraud record, and reports false for a missing one', async () => {
    await put('referral_fraud_attempts', 'f1', { type: 'self_referral', resolved: false, timestamp: at(1) });
    expect(await new ReferralService({ db, auth: signedOut }).resolveFraudAttempt('f1')).toBe(true);
    expect((await db.getDoc(doc('referral_fraud_attempts', 'f1'))).data()).toMatchObject({
      resolved: true,
      resolution: 'Rezolvat manual de admin',
    });
    expect(await new ReferralService({ db, auth: signedOut }).resolveFraudAttempt('f2')).toBe(false);
    // The record stays in the list after it is resolved, now with resolved set to true. Its
    // missing referrer address reads 'Unknown'.
    expect((await new ReferralService({ db, auth: signedOut }).getFraudAttempts())[0]).toMatchObject({ id: 'f1', resolved: true, referrerEmail: 'Unknown' });
  });

  // The level follows the sum of both roles: 1 is low, 2 + 1 = 3 and 4 + 0 = 4 are medium, 3 + 2 =
  // 5 is high. The rows with 4 and 5 in total fix the step up to high.
  it.each([
    [0, 0, 'none'],
    [1, 1, 'low'],
    [2, 1, 'medium'],
    [4, 0, 'medium'],
    [3, 2, 'high'],
  ])('rates %d records as referrer and %d as target as %s', async (asReferrer, asTarget, risk) => {
    // The r and t prefixes keep the two roles in separate documents; with shared ids the second
    // loop would overwrite the first.
    for (let i = 0; i < asReferrer; i++) await put('referral_fraud_attempts', `r${i}`, { referrerEmail: 'a@x.ro', timestamp: at(i + 1) });
    for (let i = 0; i < asTarget; i++) await put('referral_fraud_attempts', `t${i}`, { targetUserEmail: 'a@x.ro', timestamp: at(i + 1) });
    const activity = await new ReferralService({ db, auth: signedOut }).getUserReferralActivity('a@x.ro');
    expect(activity).toMatchObject({ ok: true, value: { fraudAttempts: { asReferrer, asTarget, total: asReferrer + asTarget }, riskLevel: risk } });
  });

  it('sums an address’s referrals as referrer and finds it as invited', async () => {
    // Of the two invitations only this completed one has points, and the total drops the fraction:
    // 30.7 counts as 30.
    await put('referral_history', 'r1', { referrerEmail: 'a@x.ro', newUserEmail: 'b@x.ro', status: 'completed', bonusPoints: 30.7, timestamp: at(2) });
    await put('referral_history', 'r2', { referrerEmail: 'a@x.ro', newUserEmail: 'c@x.ro', status: 'pending', timestamp: at(3) });
    // Here the address is the invited one, so this record must feed asReferred and stay out of the
    // invitation count.
    await put('referral_history', 'r3', { referrerEmail: 'z@x.ro', newUserEmail: 'a@x.ro', code: 'ABC123', status: 'pending', timestamp: at(1) });
    const activity = await new ReferralService({ db, auth: signedOut }).getUserReferralActivity('a@x.ro');
    expect(activity).toMatchObject({
      ok: true,
      value: {
        asReferrer: { totalInvitations: 2, completed: 1, pending: 1, totalPointsEarned: 30 },
        asReferred: { referredBy: 'z@x.ro', code: 'ABC123', status: 'pending' },
        riskLevel: 'none',
      },
    });
    expect(activity.ok && activity.value.asReferrer.history.map((h) => h.newUserEmail)).toEqual(['c@x.ro', 'b@x.ro']);
  });
});

describe('maintenance', () => {
  // The spellings of Ana differ in case and spaces yet form one group. There a2 wins as the
  // completed record although a1 is older, so a1 and a3 go. Both of Bob's records are pending, so
  // b1 from day 4 stays and b2 goes.
  it('keeps the completed record of duplicates, else the oldest', async () => {
    await put('referral_history', 'a1', { newUserEmail: 'Ana@x.ro', referrerEmail: 'r1@x.ro', status: 'pending', timestamp: at(1) });
    await put('referral_history', 'a2', { newUserEmail: ' ana@x.ro ', referrerEmail: 'r2@x.ro', status: 'completed', timestamp: at(2) });
    await put('referral_history', 'a3', { newUserEmail: 'ANA@x.ro', referrerEmail: 'r3@x.ro', status: 'pending', timestamp: at(3) });
    await put('referral_history', 'b1', { newUserEmail: 'bob@x.ro', referrerEmail: 'r1@x.ro', status: 'pending', timestamp: at(4) });
    await put('referral_history', 'b2', { newUserEmail: 'Bob@x.ro', referrerEmail: 'r2@x.ro', status: 'pending', timestamp: at(5) });
    // n1 has no invited address and n2 an empty one. They must not be taken for duplicates of each
    // other, so both survive.
    await put('referral_history', 'n1', { referrerEmail: 'r1@x.ro', status: 'pending', timestamp: at(6) });
    await put('referral_history', 'n2', { newUserEmail: '', status: 'pending', timestamp: at(7) });
    const result = await new ReferralService({ db, auth: signedOut }).cleanupDuplicateReferrals();
    // Each detail gives the normalised address and the referrer of the removed record, not of the
    // one that was kept.
    expect(result).toEqual({
      ok: true,
      value: { duplicatesRemoved: 3, details: ['ana@x.ro (de la r1@x.ro)', 'ana@x.ro (de la r3@x.ro)', 'bob@x.ro (de la r2@x.ro)'] },
    });
    expect(result.ok && cleanupText(result.value)).toBe('Curățat 3 duplicate din referral_history');
    expect(await ids('referral_history')).toEqual(['a2', 'b1', 'n1', 'n2']);
  });

  // r1 is new, r2 already has an entry, and r3 has no address and so appears in neither count nor
  // among the errors.
  it('fills the registry once and never overwrites an entry', async () => {
    await put('referral_history', 'r1', { newUserEmail: 'Ana@x.ro', referrerId: 'u9', code: 'ABC123', timestamp: at(1) });
    await put('referral_history', 'r2', { newUserEmail: 'bob@x.ro', timestamp: at(2) });
    await put('referral_history', 'r3', { status: 'pending' });
    await put('invited_users', 'bob@x.ro', { referrerEmail: 'first@x.ro' });
    const first = await new ReferralService({ db, auth: signedOut }).migrateToInvitedUsersCollection();
    expect(first).toEqual({ ok: true, value: { migrated: 1, alreadyExists: 1, errors: [] } });
    expect(migrationText(first)).toBe('Migrat 1 email-uri în invited_users');
    // The normalised address is the document id, while `email` keeps the original spelling. The
    // missing referrer address is stored as null, and invitedAt comes from the history record, not
    // from the time of the run.
    expect((await db.getDoc(doc('invited_users', 'ana@x.ro'))).data()).toMatchObject({
      email: 'Ana@x.ro',
      normalizedEmail: 'ana@x.ro',
      referrerId: 'u9',
      referrerEmail: null,
      code: 'ABC123',
      invitedAt: at(1),
    });
    // The existing entry has not gained a single field, so the earlier referrer stands.
    expect((await db.getDoc(doc('invited_users', 'bob@x.ro'))).data()).toEqual({ referrerEmail: 'first@x.ro' });
    const second = await new ReferralService({ db, auth: signedOut }).migrateToInvitedUsersCollection();
    // On a second run the entry created by the first counts as existing too, giving 2. Repeating
    // the migration is harmless.
    expect(second).toMatchObject({ value: { migrated: 0, alreadyExists: 2 } });
  });

  it('runs the clean-up then the migration and sums them up', async () => {
    await put('referral_history', 'r1', { newUserEmail: 'a@x.ro', timestamp: at(1) });
    await put('referral_history', 'r2', { newUserEmail: 'a@x.ro', timestamp: at(2) });
    // The two records share an address: the clean-up deletes one, and the migration registers the
    // address of the one left, hence 1 and 1.
    const result = await new ReferralService({ db, auth: signedOut }).runFullCleanupAndMigration();
    expect(result).toMatchObject({ ok: true, value: { migration: { ok: true } } });
    expect(fullRunText(result)).toBe('Cleanup: 1 duplicate șterse. Migration: 1 email-uri migrate.');
  });
});
