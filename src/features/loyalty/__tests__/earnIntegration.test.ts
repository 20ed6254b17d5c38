import { fakeAuth } from '../../../../test/fakeAuth';
import { collection, doc, query, where, type DocumentData } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { LoyaltyService } from '../loyaltyService';
import { quietLogs, testClock, testDb } from './testKit';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';

const INVITED = 'new1';
const REFERRER = 'owner1';
const SHARER = 'sharer1';

let db: MemoryDocumentDb;
let logs: jest.SpyInstance;
let service: LoyaltyService;

beforeEach(async () => {
  logs = quietLogs();
  const clock = testClock(new Date(2026, 2, 10, 12));
  db = testDb(clock);
  service = loyaltyServiceFor({ db, clock, auth: fakeAuth() });
  await db.setDoc(doc('users', INVITED), { email: 'nou@x.ro', referredBy: REFERRER, referralStatus: 'pending' });
  await db.setDoc(doc('referral_history', 'r1'), { referrerId: REFERRER, referrerEmail: 'o@x.ro', newUserId: INVITED, status: 'pending' });
  await db.setDoc(doc('share_links', 'SRV_ABCDEF'), { sharerId: SHARER, conversions: 0 });
  await db.setDoc(doc('share_attributions', 'a1'), { shareCode: 'SRV_ABCDEF', sharerId: SHARER, newUserId: INVITED, status: 'pending' });
});

afterEach(() => logs.mockRestore());

const account = async (uid: string): Promise<DocumentData | undefined> => (await db.getDoc(doc('loyalty', uid))).data();

async function addSources(events: number, promotions: number, users: number) {
  for (let i = 0; i < events; i++) {
    await db.setDoc(doc('loyalty_events', `e${i}`), { name: `E${i}`, multiplier: 1 + (i % 5) / 10, active: true });
  }
  for (let i = 0; i < promotions; i++) {
    await db.setDoc(doc('promotii', `p${i}`), { titlu: `P${i}`, activa: true, loyaltyMultiplier: 1 + (i % 3) / 10 });
  }
  for (let i = 0; i < users; i++) {
    await db.setDoc(doc('loyalty', `u${i}`), { points: i, lifetimePoints: i });
  }
}

describe('an earn of an invited, attributed user', () => {
  it('pays the referrer the same points and the sharer 10, then neither again', async () => {
    const first = await service.addServicePoints({ service: 'tatuaj', email: 'nou@x.ro', uid: INVITED, amount: 500 });
    expect(first.finalPoints).toBe(25);
    expect(await account(REFERRER)).toMatchObject({ points: 25, lifetimePoints: 25 });
    expect(await account(SHARER)).toMatchObject({ points: 10, lifetimePoints: 10 });
    await service.addServicePoints({ service: 'tatuaj', email: 'nou@x.ro', uid: INVITED, amount: 1000 });
    expect(await account(REFERRER)).toMatchObject({ points: 25 });
    expect(await account(SHARER)).toMatchObject({ points: 10 });
    expect(await account(INVITED)).toMatchObject({ points: 75, total_visits: 2 });
    const earned = await db.getDocs(query(collection('notifications_history'), where('type', '==', 'points_earned')));
    expect(earned.size).toBe(2);
  });

  it('reads every active source once and nothing that grows with the accounts', async () => {
    const readsOfOneEarn = async () => {
      db.resetUsage();
      await service.addServicePoints({ service: 'tatuaj', email: 'nou@x.ro', uid: INVITED, amount: 500 });
      return db.usage().reads;
    };
    await addSources(30, 30, 50);
    const few = await readsOfOneEarn();
    // Reset the referral and the attribution, then grow the accounts tenfold.
    await db.setDoc(doc('users', INVITED), { email: 'nou@x.ro', referredBy: REFERRER, referralStatus: 'pending' });
    await db.setDoc(doc('referral_history', 'r1'), { referrerId: REFERRER, newUserId: INVITED, status: 'pending' });
    await db.setDoc(doc('share_attributions', 'a1'), { shareCode: 'SRV_ABCDEF', sharerId: SHARER, newUserId: INVITED, status: 'pending' });
    await addSources(0, 0, 500);
    expect(await readsOfOneEarn()).toBe(few);
    // The active sources, the account, the profile, the pending record (query and re-read), the attributions (query and re-read).
    expect(few).toBe(30 + 30 + 1 + 3 + 2);
  });
});
