import { collection, doc, type DocumentDb } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { browserTabs } from '../../../../test/browserTabs';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';
import { quietLogs, testClock } from './testKit';

const UID = 'client1';
const service = (db: DocumentDb) => loyaltyServiceFor({ db, auth: { currentUser: null }, clock: testClock(new Date(2026, 2, 10, 12)) });

describe('two loyalty account checks at once', () => {
  let logs: jest.SpyInstance;
  beforeEach(() => (logs = quietLogs()));
  afterEach(() => logs.mockRestore());

  const created = () => logs.mock.calls.filter(([line]) => String(line).includes('Loyalty document creat')).length;

  it.each([
    ['one tab', () => ({ dbs: [createMemoryDb(), null] as const, settle: async () => undefined, reopen: null })],
    [
      'two tabs',
      () => {
        const tabs = browserTabs('loyalty-at-once');
        return { dbs: [tabs.open(), tabs.open()] as const, settle: () => tabs.settle(), reopen: () => tabs.open() };
      },
    ],
  ])('create the account once, from %s', async (_name, setup) => {
    const { dbs, settle, reopen } = setup();
    const [first, second] = [dbs[0], dbs[1] ?? dbs[0]];
    await first.setDoc(doc('users', UID), { chatDisplayName: 'Ana' });
    await settle();
    // Points earned in the meantime must survive the other check's creation.
    await Promise.all([service(first).ensureLoyaltyDocument(UID, 'ana@x.ro'), service(second).ensureLoyaltyDocument(UID, 'ana@x.ro')]);
    await second.updateDoc(doc('loyalty', UID), { appointmentCount: 1 });
    await service(first).ensureLoyaltyDocument(UID, 'ana@x.ro');
    await settle();

    expect(created()).toBe(1);
    const db = reopen ? reopen() : first;
    expect((await db.getDoc(doc('loyalty', UID))).data()).toMatchObject({ displayName: 'Ana', level: 'Bronze', appointmentCount: 1 });
    expect((await db.getDocs(collection('leaderboard'))).size).toBe(1);
  });
});
