import { Timestamp, collection, doc, type DocumentData } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { ReferralService } from '../referralService';
import { hasLogged, quietLogs, testDb, signedOut } from './testKit';

let db: MemoryDocumentDb;
let logs: jest.SpyInstance;

const INVITED = 'new1';
const REFERRER = 'owner1';

beforeEach(async () => {
  logs = quietLogs();
  db = testDb();
  await db.setDoc(doc('users', INVITED), { email: 'nou@x.ro', referredBy: REFERRER, referralStatus: 'pending' });
  await db.setDoc(doc('referral_history', 'r1'), {
    referrerId: REFERRER,
    referrerEmail: 'owner@x.ro',
    referrerName: 'Ownerul',
    newUserId: INVITED,
    newUserEmail: 'nou@x.ro',
    status: 'pending',
    bonusAwarded: false,
    timestamp: Timestamp.fromDate(new Date(2026, 2, 1)),
  });
});

afterEach(() => logs.mockRestore());

const data = async (path: string, id: string) => (await db.getDoc(doc(path, id))).data();
const all = async (path: string) => (await db.getDocs(collection(path))).docs.map((d) => d.data() ?? {});

describe('checkAndCompleteReferral', () => {
  it('pays the referrer the invited user’s first points and completes the referral', async () => {
    await db.setDoc(doc('loyalty', REFERRER), { points: 5, lifetimePoints: 100, level: 'Silver', history: [] });
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 25);
    expect(await data('loyalty', REFERRER)).toMatchObject({ points: 30, lifetimePoints: 125, level: 'Silver', history: [] });
    expect((await data('loyalty', REFERRER))?.lastUpdated).toBeInstanceOf(Timestamp);
    expect(await data('referral_history', 'r1')).toMatchObject({
      status: 'completed',
      bonusAwarded: true,
      bonusPoints: 25,
      firstTransactionPoints: 25,
    });
    expect(await data('users', INVITED)).toMatchObject({ referralStatus: 'completed' });
    expect(await all('referral_bonuses')).toEqual([
      expect.objectContaining({
        referrerId: REFERRER,
        referrerEmail: 'owner@x.ro',
        referrerName: 'Ownerul',
        referredUserId: INVITED,
        referredUserEmail: 'nou@x.ro',
        bonusPoints: 25,
        userBPoints: 25,
        matchingBonus: true,
        description: 'Bonus referral: User A primește 25 puncte (egal cu User B)',
      }),
    ]);
  });

  it('pays once: a later credit finds the profile completed', async () => {
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 25);
    db.resetUsage();
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 40);
    expect(db.usage()).toMatchObject({ reads: 1, writes: 0 });
    expect(await data('loyalty', REFERRER)).toMatchObject({ points: 25, lifetimePoints: 25 });
  });

  it('pays once when 20 credits complete the same referral at once', async () => {
    await Promise.all(Array.from({ length: 20 }, () => new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 25)));
    expect(await data('loyalty', REFERRER)).toMatchObject({ points: 25, lifetimePoints: 25 });
    expect(await all('referral_bonuses')).toHaveLength(1);
  });

  it.each<[string, DocumentData]>([
    ['without a referrer', { email: 'nou@x.ro' }],
    ['already completed', { referredBy: REFERRER, referralStatus: 'completed' }],
    ['without a status', { referredBy: REFERRER }],
  ])('does nothing for a profile %s, without reading the records', async (_label, profile) => {
    await db.setDoc(doc('users', INVITED), profile);
    db.resetUsage();
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 25);
    expect(db.usage()).toMatchObject({ reads: 1, writes: 0 });
  });

  it('leaves a pending profile pending when no pending record exists', async () => {
    await db.deleteDoc(doc('referral_history', 'r1'));
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 25);
    expect(hasLogged(logs, `⚠️ No pending referral found for user ${INVITED}`)).toBe(true);
    expect((await data('users', INVITED))?.referralStatus).toBe('pending');
  });

  it('commits nothing when the record names no referrer, so the next credit retries', async () => {
    await db.updateDoc(doc('referral_history', 'r1'), { referrerId: null });
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 25);
    expect(hasLogged(logs, '❌ Error completing referral: ')).toBe(true);
    expect((await data('users', INVITED))?.referralStatus).toBe('pending');
    expect((await data('referral_history', 'r1'))?.status).toBe('pending');
    expect(await all('referral_bonuses')).toEqual([]);
  });

  it('completes with a bonus of 0 for a credit of 0 points', async () => {
    await new ReferralService({ db, auth: signedOut }).checkAndCompleteReferral(INVITED, 0);
    expect((await data('referral_history', 'r1'))?.status).toBe('completed');
    expect(await data('loyalty', REFERRER)).toMatchObject({ points: 0, lifetimePoints: 0 });
  });
});

describe('getReferralStats', () => {
  it('counts the referrer’s records, bonuses and vouchers', async () => {
    await db.setDoc(doc('users', REFERRER), { referralCode: 'ABC123' });
    const at = (d: number) => Timestamp.fromDate(new Date(2026, 2, d));
    await db.setDoc(doc('referral_history', 'r1'), { referrerId: REFERRER, status: 'pending', timestamp: at(3), newUserEmail: 'a@x.ro' });
    await db.setDoc(doc('referral_history', 'r2'), { referrerId: REFERRER, status: 'completed', bonusPoints: 40.9, timestamp: at(5) });
    await db.setDoc(doc('referral_history', 'r3'), { referrerId: REFERRER, status: 'completed', firstTransactionPoints: 25, timestamp: at(4) });
    await db.setDoc(doc('referral_history', 'r4'), { referrerId: 'other', status: 'completed', bonusPoints: 99, timestamp: at(6) });
    await db.setDoc(doc('vouchers', 'v1'), { userId: REFERRER, used: false });
    await db.setDoc(doc('vouchers', 'v2'), { userId: REFERRER, used: true });
    const stats = await new ReferralService({ db, auth: signedOut }).getReferralStats(REFERRER);
    expect(stats).toMatchObject({
      referralCode: 'ABC123',
      totalReferrals: 3,
      pendingReferrals: 1,
      completedReferrals: 2,
      totalBonusEarned: 65,
      activeVouchers: 1,
    });
    expect(stats.referralHistory.map((r) => r.id)).toEqual(['r2', 'r3', 'r1']);
    expect(stats.referralHistory[1]).toMatchObject({ userBPoints: 25, bonusAwarded: false, bonusPoints: null });
  });

  it('returns the neutral map on failure', async () => {
    const broken: typeof db = { ...db, getDoc: () => Promise.reject(new Error('offline')) };
    expect(await new ReferralService({ db: broken, auth: signedOut }).getReferralStats(REFERRER)).toEqual({
      referralCode: '',
      totalReferrals: 0,
      pendingReferrals: 0,
      completedReferrals: 0,
      totalBonusEarned: 0,
      activeVouchers: 0,
      referralHistory: [],
    });
  });
});
