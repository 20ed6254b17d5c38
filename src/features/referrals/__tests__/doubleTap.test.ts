/*
 * Applies one referral code twice at the same moment for the same new user and checks that it
 * counts once. Each setup supplies the two databases to tap through and a way to get a database
 * for checking the outcome. The same assertions then run for a shared instance and for two
 * separate tabs.
 */
import { collection, doc, type DocumentDb } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { browserTabs } from '../../../../test/browserTabs';
import { applyReferralCode } from '../referralApplication';
import { quietLogs, signedInAs } from './testKit';

const NEW_USER = { uid: 'new1', email: 'nou@x.ro', displayName: null };

async function seed(db: DocumentDb): Promise<void> {
  await db.setDoc(doc('referral_codes', 'ABC123'), { userId: 'owner1', userEmail: 'owner@x.ro', usageCount: 0 });
  await db.setDoc(doc('public_profiles', 'owner1'), { chatDisplayName: 'Ownerul' });
  await db.setDoc(doc('users', NEW_USER.uid), { email: NEW_USER.email });
}

/** Two databases the two taps go through: one tab twice, or two tabs of one browser. */
const setups: [string, () => Promise<{ taps: [DocumentDb, DocumentDb]; after: () => Promise<DocumentDb> }>][] = [
  [
    'one tab',
    async () => {
      const db = createMemoryDb();
      return { taps: [db, db], after: async () => db };
    },
  ],
  [
    'two tabs',
    async () => {
      const tabs = browserTabs('double-tap');
      const [a, b] = [tabs.open(), tabs.open()];
      await seed(a);
      // Both tabs must have the code and the user before the taps start; otherwise the second tap
      // could fail for lack of data instead of losing the race.
      await tabs.settle();
      return {
        taps: [a, b],
        // Waits for the tabs to finish and reads through a newly opened third one, so the checks
        // see the shared result and not one tab's own view.
        after: async () => {
          await tabs.settle();
          return tabs.open();
        },
      };
    },
  ],
];

describe('a referral code applied twice at once', () => {
  let logs: jest.SpyInstance;
  beforeEach(() => (logs = quietLogs()));
  afterEach(() => logs.mockRestore());

  it.each(setups)('is applied once, from %s', async (_name, setup) => {
    const { taps, after } = await setup();
    // The two-tab setup has already seeded and settled. Only the single instance, recognised by
    // both taps being the same object, still needs its data.
    if (taps[0] === taps[1]) await seed(taps[0]);
    // Both calls start before either is awaited, so they overlap.
    const results = await Promise.all(taps.map((db) => applyReferralCode({ db, auth: signedInAs(NEW_USER) }, 'ABC123', NEW_USER.uid)));
    expect(results.filter((r) => r.ok)).toHaveLength(1);

    const db = await after();
    // One successful result is not enough: the losing tap must also leave no second record and no
    // second count behind.
    expect((await db.getDocs(collection('invited_users'))).size).toBe(1);
    expect((await db.getDocs(collection('referral_history'))).size).toBe(1);
    expect((await db.getDoc(doc('referral_codes', 'ABC123'))).get('usageCount')).toBe(1);
    expect((await db.getDoc(doc('users', NEW_USER.uid))).get('referredBy')).toBe('owner1');
  });
});
