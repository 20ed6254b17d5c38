import { fakeAuth, type FakeAuth } from '../../../../../test/fakeAuth';
import { doc } from '../../../../platform/db';
import { quietLogs, testClock, testDb } from '../../__tests__/testKit';
import { levelChangeFrom, QrCodeService } from '../qrCodeService';
import { loyaltyServiceFor } from '../../../../../test/loyaltyService';

const CLIENT = 'client1';
const TATUAJ = { key: 'tatuaj', name: 'Tatuaj' };

describe('the level a claim leaves the page at', () => {
  it.each([
    ['Bronze', 99, null],
    ['Bronze', 100, { direction: 'up', level: 'Silver' }],
    ['Silver', 1500, { direction: 'up', level: 'Diamond' }],
    ['Gold', 90, { direction: 'down', level: 'Bronze' }],
    // A level the page never heard of counts as the lowest.
    ['Mystery', 0, { direction: 'down', level: 'Bronze' }],
    ['Mystery', 600, { direction: 'up', level: 'Gold' }],
  ])('%s with %i lifetime points', (shown, lifetime, change) => {
    expect(levelChangeFrom(shown, lifetime)).toEqual(change);
  });
});

describe('a claim told against the level shown', () => {
  let auth: FakeAuth;
  let qr: QrCodeService;
  let logs: jest.SpyInstance;
  const db = () => current;
  let current: ReturnType<typeof testDb>;

  beforeEach(async () => {
    logs = quietLogs();
    const clock = testClock(new Date(2026, 2, 10, 12));
    current = testDb(clock);
    auth = fakeAuth();
    const loyalty = loyaltyServiceFor({ db: current, clock, auth });
    let ids = 0;
    const uuid = () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`;
    qr = new QrCodeService({ db: current, auth, clock, device: { crypto: { uuidV4: uuid } }, loyalty, log: () => undefined });
    await current.setDoc(doc('loyalty', CLIENT), { email: 'c@x.ro', points: 40, lifetimePoints: 90, level: 'Bronze' });
  });
  afterEach(() => logs.mockRestore());

  async function issued(type: 'add' | 'redeem', amount: string): Promise<string> {
    auth.signIn({ uid: 'staff1', email: 'staff@x.ro' });
    const code = await qr.issue(type, amount, TATUAJ);
    if (!code.ok) throw new Error(code.reason);
    auth.signIn({ uid: CLIENT, email: 'c@x.ro' });
    return code.value.payload;
  }

  it('rises when the earn crosses a threshold', async () => {
    const outcome = await qr.claim(await issued('add', '500'), 40, (k) => k, 'Bronze');
    expect(outcome).toMatchObject({ ok: true, value: { kind: 'earned', points: 25, levelChange: { direction: 'up', level: 'Silver' } } });
  });

  it('falls when the page showed a level the points no longer make', async () => {
    const outcome = await qr.claim(await issued('redeem', '10'), 40, (k) => k, 'Gold');
    expect(outcome).toMatchObject({ ok: true, value: { kind: 'spent', levelChange: { direction: 'down', level: 'Bronze' } } });
  });

  it('tells no change when the account cannot be read after the claim', async () => {
    const payload = await issued('add', '20');
    const getDoc = db().getDoc.bind(db());
    jest.spyOn(db(), 'getDoc').mockImplementation((ref) => (ref.path === `loyalty/${CLIENT}` ? Promise.reject(new Error('offline')) : getDoc(ref)));
    expect(await qr.claim(payload, 40, (k) => k, 'Gold')).toMatchObject({ ok: true, value: { kind: 'earned', levelChange: null } });
  });
});
