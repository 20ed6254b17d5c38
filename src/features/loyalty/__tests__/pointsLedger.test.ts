import { fakeAuth } from '../../../../test/fakeAuth';
import { doc, type DocumentData } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';
import { QR_ALREADY_USED, QR_NOT_ISSUED, type PointsLedger } from '../pointsLedger';
import { quietLogs, testClock, testDb } from './testKit';

const UID = 'client1';
const CLAIM = { qrId: 'q1', serviceName: 'Tatuaj' };

let db: MemoryDocumentDb;
let ledger: PointsLedger;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = quietLogs();
  const clock = testClock(new Date(2026, 2, 10, 12, 0, 0));
  db = testDb(clock);
  ledger = loyaltyServiceFor({ db, clock, auth: fakeAuth({ uid: UID, email: 'client@x.ro', displayName: null }) }).ledger;
});

afterEach(() => logs.mockRestore());

const put = (path: string, id: string, data: DocumentData) => db.setDoc(doc(path, id), data);
const read = async (path: string, id: string) => (await db.getDoc(doc(path, id))).data();

describe('a refused claim is the ledger result, with nothing written', () => {
  const earn = () => ledger.earn({ uid: UID, email: null, service: 'tatuaj', amount: 500, claim: CLAIM });
  const spend = () => ledger.spend({ uid: UID, email: null, service: 'tatuaj', points: 50, claim: CLAIM });

  it.each([
    ['an earn of a code claimed before', earn, { type: 'add', points: 25, amount: 500, status: 'used' }, QR_ALREADY_USED],
    ['an earn of a code never issued', earn, null, QR_NOT_ISSUED],
    ['a spend of a code claimed before', spend, { type: 'redeem', points: 50, amount: 50, status: 'used' }, QR_ALREADY_USED],
    ['a spend of a code never issued', spend, null, QR_NOT_ISSUED],
  ])('%s', async (_case, run, issued, reason) => {
    await put('loyalty', UID, { points: 100, lifetimePoints: 100 });
    if (issued) await put('generated_qr_codes', CLAIM.qrId, { service: 'tatuaj', ...issued });
    await expect(run()).resolves.toEqual({ ok: false, reason });
    expect(await read('loyalty', UID)).toEqual({ points: 100, lifetimePoints: 100 });
    expect(await read('used_qr_codes', CLAIM.qrId)).toBeUndefined();
  });
});

describe('a spend says why it spent nothing', () => {
  it.each([
    ['a balance short of the points', 50, 'insufficient_points'],
    ['points that are no whole positive number', 2.5, 'invalid_points'],
  ])('%s', async (_case, points, reason) => {
    await put('loyalty', UID, { points: 40, lifetimePoints: 40 });
    await expect(ledger.spend({ uid: UID, email: null, service: 'piercing', points })).resolves.toEqual({ ok: false, reason });
    expect(await read('loyalty', UID)).toEqual({ points: 40, lifetimePoints: 40 });
  });

  it('tells the balances of a spend', async () => {
    await put('loyalty', UID, { points: 80, lifetimePoints: 80 });
    await expect(ledger.spend({ uid: UID, email: null, service: 'piercing', points: 30 })).resolves.toEqual({
      ok: true,
      value: { previousBalance: 80, newBalance: 50 },
    });
  });
});
