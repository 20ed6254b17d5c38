import { fakeAuth, type FakeAuth } from '../../../../../test/fakeAuth';
import { doc, type DocumentData } from '../../../../platform/db';
import type { MemoryDocumentDb } from '../../../../platform/db/memory';
import { LoyaltyService } from '../../loyaltyService';
import { quietLogs, testClock, testDb } from '../../__tests__/testKit';
import { QrCodeService, type ClaimOutcome } from '../qrCodeService';
import { encodeQrPayload } from '../qrPayload';
import { claimMessage } from '../../strings';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';
import { loyaltyServiceFor } from '../../../../../test/loyaltyService';

const CLIENT = 'client1';
const STAFF = 'staff1';
const TATUAJ = { key: 'tatuaj', name: 'Tatuaj' };
const names = (key: string) => ({ tatuaj: 'Tatuaje', piercing: 'Piercing' })[key] ?? key;

let db: MemoryDocumentDb;
let auth: FakeAuth;
let loyalty: LoyaltyService;
let qr: QrCodeService;
let logs: jest.SpyInstance;
let ids: number;

beforeEach(async () => {
  logs = quietLogs();
  const clock = testClock(new Date(2026, 2, 10, 12));
  db = testDb(clock);
  auth = fakeAuth();
  loyalty = loyaltyServiceFor({ db, clock, auth });
  ids = 0;
  const uuid = () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`;
  qr = new QrCodeService({ db, auth, clock, device: { crypto: { uuidV4: uuid } }, loyalty });
  await db.setDoc(doc('loyalty', CLIENT), { email: 'c@x.ro', points: 40, lifetimePoints: 90, level: 'Bronze' });
});

afterEach(() => logs.mockRestore());

const read = async (path: string): Promise<DocumentData | undefined> => (await db.getDoc(doc(path))).data();

async function issue(type: 'add' | 'redeem', amount: string): Promise<string> {
  auth.signIn({ uid: STAFF, email: 'staff@x.ro' });
  const issued = await qr.issue(type, amount, TATUAJ);
  if (!issued.ok) throw new Error(issued.reason);
  auth.signIn({ uid: CLIENT, email: 'c@x.ro' });
  return issued.value.payload;
}

const claim = (text: string, balance = 40): Promise<ClaimOutcome> => qr.claim(text, balance, names);
const qrIdOf = (payload: string): string => JSON.parse(payload).qr_id;

describe('issuing', () => {
  it('writes the issued record and a payload with its keys in order', async () => {
    const payload = await issue('add', '500');
    expect(payload).toBe('{"qr_id":"00000000-0000-4000-8000-000000000001","points":25,"type":"add","amount":500,"service":"tatuaj","service_name":"Tatuaj"}');
    expect(await read('generated_qr_codes/00000000-0000-4000-8000-000000000001')).toMatchObject({
      type: 'add',
      points: 25,
      amount: 500,
      service: 'tatuaj',
      service_name: 'Tatuaj',
      status: 'active',
      generated_by: STAFF,
    });
  });

  it.each([
    ['add', '', 'invalid_amount'],
    ['add', '12.5', 'invalid_amount'],
    ['add', 'abc', 'invalid_amount'],
    ['add', '19', 'earn_too_small'],
    ['redeem', '9', 'spend_too_small'],
  ] as const)('refuses %s "%s" (%s) and writes nothing', async (type, amount, reason) => {
    expect(await qr.issue(type, amount, TATUAJ)).toEqual({ ok: false, reason });
    expect(db.usage().writes).toBe(1);
  });

  it('shows no code when the write fails', async () => {
    const failing = new QrCodeService({
      db: { ...db, setDoc: () => Promise.reject(new Error('offline')) },
      auth,
      clock: testClock(new Date()),
      device: { crypto: { uuidV4: () => 'x' } },
      loyalty,
    });
    expect(await failing.issue('add', '500', TATUAJ)).toMatchObject({ ok: false, reason: 'write_failed' });
  });
});

describe('claiming', () => {
  it('credits an earn, records the claim and marks the code used', async () => {
    const payload = await issue('add', '500');
    expect(await claim(payload)).toEqual({
      ok: true,
      value: { kind: 'earned', points: 25, multiplier: 1.0, eventName: null, hasBonus: false, levelChange: null },
    });
    expect(await read('loyalty/client1')).toMatchObject({ points: 65, lifetimePoints: 115, level: 'Silver' });
    expect(await read(`used_qr_codes/${qrIdOf(payload)}`)).toMatchObject({
      used_by: CLIENT,
      user_email: 'c@x.ro',
      type: 'add',
      service: 'tatuaj',
      points: 25,
      totalAwarded: 25,
      achievementBonus: 0,
      amount: 500,
      claimed: true,
      service_name: 'Tatuaje',
    });
    expect(await read(`generated_qr_codes/${qrIdOf(payload)}`)).toMatchObject({ status: 'used' });
  });

  it('records the multiplier and the event name of a bonus', async () => {
    await db.setDoc(doc('loyalty_events', 'e1'), { name: 'Happy', multiplier: 1.5, active: true });
    const payload = await issue('add', '500');
    expect(await claim(payload)).toMatchObject({ ok: true, value: { kind: 'earned', points: 38, multiplier: 1.5, eventName: 'Happy' } });
    expect(await read(`used_qr_codes/${qrIdOf(payload)}`)).toMatchObject({ points: 38, totalAwarded: 38, multiplier: 1.5, eventName: 'Happy' });
  });

  it('spends, and refuses the same code a second time', async () => {
    const payload = await issue('redeem', '30');
    expect(await claim(payload)).toEqual({ ok: true, value: { kind: 'spent', points: 30, levelChange: null } });
    expect(await claim(payload, 40)).toEqual({ ok: false, reason: 'already_used' });
    expect(await read('loyalty/client1')).toMatchObject({ points: 10 });
  });

  it('credits an earn code once', async () => {
    const payload = await issue('add', '500');
    await claim(payload);
    expect(await claim(payload)).toEqual({ ok: false, reason: 'already_used' });
    expect(await read('loyalty/client1')).toMatchObject({ points: 65 });
  });

  it('refuses a spend above the balance shown before claiming it', async () => {
    const payload = await issue('redeem', '50');
    expect(await claim(payload, 40)).toEqual({ ok: false, reason: 'insufficient', balance: 40, points: 50 });
    expect(await read(`used_qr_codes/${qrIdOf(payload)}`)).toBeUndefined();
    await db.setDoc(doc('loyalty', CLIENT), { points: 60 }, { merge: true });
    expect(await claim(payload, 60)).toEqual({ ok: true, value: { kind: 'spent', points: 50, levelChange: null } });
  });

  it('releases a spend the account refuses (the balance fell meanwhile)', async () => {
    const payload = await issue('redeem', '30');
    await db.setDoc(doc('loyalty', CLIENT), { points: 5 }, { merge: true });
    expect(await claim(payload, 40)).toEqual({ ok: false, reason: 'spend_failed' });
    expect(await read(`used_qr_codes/${qrIdOf(payload)}`)).toBeUndefined();
    expect(await read(`generated_qr_codes/${qrIdOf(payload)}`)).toMatchObject({ status: 'active' });
  });

  it('leaves the code claimable when the earn fails', async () => {
    const payload = await issue('add', '500');
    const original = db.runTransaction.bind(db);
    const spy = jest.spyOn(db, 'runTransaction').mockImplementationOnce(() => Promise.reject(new Error('offline')));
    expect(claimMessage(await claim(payload)).message).toBe(`Eroare QR: ${UNEXPECTED_FAILURE}`);
    expect(await read(`used_qr_codes/${qrIdOf(payload)}`)).toBeUndefined();
    spy.mockImplementation(original);
    expect(await claim(payload)).toMatchObject({ ok: true, value: { kind: 'earned', points: 25 } });
  });

  it.each([
    [
      'a code never issued',
      encodeQrPayload({ qrId: 'f0f0f0f0-0000-4000-8000-000000000000', points: 25, type: 'add', amount: 500, service: 'tatuaj', serviceName: 'Tatuaj' }),
      'Codul QR nu a fost emis de studio.',
    ],
    ['text that is not JSON', 'hello', 'Codul scanat nu este un cod de fidelitate valid.'],
    ['points that are not whole', '{"qr_id":"a","points":2.5,"type":"add"}', 'Codul scanat nu este un cod de fidelitate valid.'],
    ['an id that is a path', '{"qr_id":"a/b","points":25,"type":"add"}', 'Codul scanat nu este un cod de fidelitate valid.'],
  ])('fails for %s and credits nothing', async (_label, text, message) => {
    auth.signIn({ uid: CLIENT, email: 'c@x.ro' });
    expect(claimMessage(await claim(text)).message).toBe(`Eroare QR: ${message}`);
    expect(await read('loyalty/client1')).toMatchObject({ points: 40 });
  });

  it('fails without a signed-in user', async () => {
    const payload = await issue('add', '500');
    await auth.signOut();
    expect(claimMessage(await claim(payload)).message).toBe('Eroare QR: Utilizator neautentificat.');
  });

  it('credits what the issued record says, not what the text claims', async () => {
    const payload = await issue('add', '20');
    const forged = payload.replace('"points":1', '"points":5000').replace('"amount":20', '"amount":100000');
    expect(await claim(forged)).toMatchObject({ ok: true, value: { kind: 'earned', points: 1 } });
    expect(await read('loyalty/client1')).toMatchObject({ points: 41 });
  });

  it('credits exactly once when 50 claims of one code race', async () => {
    const payload = await issue('add', '500');
    const outcomes = await Promise.all(Array.from({ length: 50 }, () => claim(payload)));
    expect(outcomes.filter((o) => o.ok && o.value.kind === 'earned')).toHaveLength(1);
    expect(outcomes.filter((o) => !o.ok && o.reason !== 'already_used' && o.reason !== 'failed')).toHaveLength(0);
    expect(await read('loyalty/client1')).toMatchObject({ points: 65, lifetimePoints: 115 });
  });
});
