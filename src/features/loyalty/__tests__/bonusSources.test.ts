import { fakeAuth } from '../../../../test/fakeAuth';
import { doc, Timestamp } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { LoyaltyService } from '../loyaltyService';
import { quietLogs, testClock, testDb } from './testKit';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';

const NOW = new Date(2026, 2, 10, 12);
const days = (n: number) => Timestamp.fromDate(new Date(2026, 2, 10 + n));

let db: MemoryDocumentDb;
let service: LoyaltyService;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = quietLogs();
  const clock = testClock(NOW);
  db = testDb(clock);
  service = loyaltyServiceFor({ db, clock, auth: fakeAuth() });
});

afterEach(() => logs.mockRestore());

describe('no source that applies is hidden by others', () => {
  it('finds a piercing promotion behind 25 higher tattoo promotions', async () => {
    for (let i = 0; i < 25; i++) {
      await db.setDoc(doc('promotii', `t${i}`), { titlu: `Tatuaj ${i}`, activa: true, category: 'tatuaje', loyaltyMultiplier: 2.0 });
    }
    await db.setDoc(doc('promotii', 'zz_piercing'), { titlu: 'Piercing', activa: true, category: 'piercing', loyaltyMultiplier: 1.5 });
    const earned = await service.addServicePoints({ service: 'piercing', email: 'c@x.ro', uid: 'c1', amount: 500 });
    expect(earned).toMatchObject({ finalPoints: 38, multiplier: 1.5, eventName: 'Piercing' });
  });

  it('finds a running event behind 25 higher future ones', async () => {
    for (let i = 0; i < 25; i++) {
      await db.setDoc(doc('loyalty_events', `f${i}`), { name: `Viitor ${i}`, active: true, multiplier: 3.0, start_date: days(5), end_date: days(8) });
    }
    await db.setDoc(doc('loyalty_events', 'zz_now'), { name: 'Acum', active: true, multiplier: 1.2, start_date: days(-1), end_date: days(3) });
    const info = await service.getCurrentEventInfoPerService();
    expect(info.laser).toMatchObject({ multiplier: 1.2, eventName: 'Acum', hasBonus: true });
    expect((await service.addServicePoints({ service: 'tatuaj', email: null, uid: 'c1', amount: 500 })).finalPoints).toBe(30);
  });

  it('reads the sources once for the three categories', async () => {
    await db.setDoc(doc('loyalty_events', 'e'), { name: 'E', active: true, multiplier: 1.5 });
    db.resetUsage();
    await service.getCurrentEventInfoPerService();
    // The one event, and the empty promotions query, which costs one read.
    expect(db.usage().reads).toBe(2);
  });
});
