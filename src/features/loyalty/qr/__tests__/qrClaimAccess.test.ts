// Issuing and claiming under the local backend's access rules, with the demo studio.
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { doc, isDbError } from '../../../../platform/db';

let backend: TestBackend;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = createTestBackend();
});

afterEach(() => logs.mockRestore());

const TATUAJ = { key: 'tatuaj', name: 'Tatuaj' };

async function issueAsAdmin(type: 'add' | 'redeem', amount: string): Promise<string> {
  await backend.signInAs('admin');
  const issued = await backend.services.qrCodes.issue(type, amount, TATUAJ);
  if (!issued.ok) throw new Error(issued.reason);
  return issued.value.payload;
}

const clientPoints = async (): Promise<unknown> => {
  const uid = backend.auth.currentUser!.uid;
  return (await backend.db.getDoc(doc('loyalty', uid))).data()?.points;
};

const isDenied = async (write: Promise<unknown>) =>
  write.then(
    () => false,
    (error) => isDbError(error, 'permission-denied'),
  );

it('credits the seeded client 25 × 1.5 for a 500 RON code, once', async () => {
  const payload = await issueAsAdmin('add', '500');
  await backend.signInAs('client');
  const names = (key: string) => key;
  expect(await backend.services.qrCodes.claim(payload, 120, names)).toMatchObject({ ok: true, value: { kind: 'earned', points: 38, multiplier: 1.5 } });
  expect(await clientPoints()).toBe(158);
  expect(await backend.services.qrCodes.claim(payload, 158, names)).toEqual({ ok: false, reason: 'already_used' });
  expect(await clientPoints()).toBe(158);
  const qrId = JSON.parse(payload).qr_id;
  await backend.signInAs('admin');
  expect((await backend.db.getDoc(doc('generated_qr_codes', qrId))).data()).toMatchObject({ status: 'used' });
});

it('spends a redeem code and refuses one above the balance', async () => {
  const big = await issueAsAdmin('redeem', '500');
  const small = await issueAsAdmin('redeem', '20');
  await backend.signInAs('client');
  expect(await backend.services.qrCodes.claim(big, 120, (k) => k)).toEqual({ ok: false, reason: 'insufficient', balance: 120, points: 500 });
  expect(await backend.services.qrCodes.claim(small, 120, (k) => k)).toEqual({ ok: true, value: { kind: 'spent', points: 20, levelChange: null } });
  expect(await clientPoints()).toBe(100);
});

it('lets no client issue a code or mark one used without claiming it', async () => {
  const payload = await issueAsAdmin('add', '500');
  await backend.signInAs('client');
  expect(await backend.services.qrCodes.issue('add', '500', TATUAJ)).toMatchObject({ ok: false, reason: 'write_failed' });
  const qrId = JSON.parse(payload).qr_id;
  expect(await isDenied(backend.db.updateDoc(doc('generated_qr_codes', qrId), { status: 'used' }))).toBe(true);
});
