import { Timestamp, collection, doc, type DocumentData, type DocumentDb } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { fraudSummary, fraudTypeLabel } from '../fraudSummary';
import { loadDashboardStats, summarizeReferrals } from '../referralDashboard';
import { overallVerdict, runReferralHealthCheck, type HealthResult } from '../referralHealth';
import { readReferralRecordView } from '@/data/referralHistory';
import { readVoucher } from '../referralRecords';
import { voucherBadge, voucherExpiry } from '../voucherDisplay';
import { NOW, quietLogs, testDb } from './testKit';

let db: MemoryDocumentDb;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = quietLogs();
  db = testDb();
});

afterEach(() => logs.mockRestore());

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const put = (path: string, id: string, data: DocumentData) => db.setDoc(doc(path, id), data);
const at = (ms: number) => Timestamp.fromMillis(NOW.getTime() + ms);

describe('voucher badge and expiry', () => {
  it.each([
    ['free aftercare', 'GRATIS', 'purple', { type: 'free_aftercare', value: 10, valueType: 'percent' }],
    ['priority booking', 'VIP', 'orange', { type: 'priority_booking', value: 0, valueType: 'percent' }],
    ['a discount', '-15%', 'amber', { type: 'discount', value: 15, valueType: 'percent' }],
    ['a stored voucher without type, value or unit', '-0%', 'amber', readVoucher('bare', {})],
    ['an amount in lei', '-50 RON', 'amber', readVoucher('ron', { value: 50, valueType: 'ron' })],
  ])('%s shows %s', (_, text, tone, voucher) => {
    expect(voucherBadge(voucher)).toEqual({ text, tone });
  });

  it.each([
    ['3 days and 2 hours away', 'Expiră în 3 zile', at(3 * DAY + 2 * HOUR), true],
    ['10 days away', 'Expiră în 10 zile', at(10 * DAY), false],
    ['7 days away', 'Expiră în 7 zile', at(7 * DAY + HOUR), false],
    ['6 days and 23 hours away', 'Expiră în 6 zile', at(7 * DAY - HOUR), true],
    ['within the day', 'Expiră astăzi!', at(5 * HOUR), true],
    ['as a date-time', 'Expiră în 12 zile', new Date(NOW.getTime() + 12 * DAY), false],
    ['missing', 'Expiră în 30 zile', null, false],
    ['of another kind', 'Expiră în 30 zile', '2030-01-01', false],
    ['already passed', 'Expirat', at(-HOUR), true],
  ])('an expiry %s reads %s', (_, text, expiresAt, isUrgent) => {
    expect(voucherExpiry(expiresAt, NOW)).toEqual({ text, isUrgent });
  });
});

describe('dashboard figures', () => {
  const view = (id: string, data: DocumentData) => readReferralRecordView(id, data);

  it('counts nine records, three completed with 50, 30 and no bonus', () => {
    const records = [
      view('1', { status: 'completed', bonusPoints: 50, referrerEmail: 'a@x.ro' }),
      view('2', { status: 'completed', bonusPoints: 30, referrerEmail: 'a@x.ro' }),
      view('3', { status: 'completed', referrerEmail: 'b@x.ro' }),
      ...Array.from({ length: 5 }, (_, i) => view(`p${i}`, { status: 'pending', referrerEmail: 'c@x.ro' })),
      view('9', { status: 'cancelled' }),
    ];
    const s = summarizeReferrals(records);
    expect(s).toMatchObject({ totalReferrals: 9, completedReferrals: 3, pendingReferrals: 5, totalPointsDistributed: 160, conversionRate: '33.3' });
    expect(s.topReferrers).toEqual([
      { email: 'c@x.ro', count: 5 },
      { email: 'a@x.ro', count: 2 },
      { email: 'b@x.ro', count: 1 },
      { email: 'Unknown', count: 1 },
    ]);
    expect(s.recentActivity.map((r) => r.bonusPoints)).toEqual([50, 30, null, null, null]);
  });

  it('has a zero rate without records and keeps the five best of seven referrers', () => {
    expect(summarizeReferrals([])).toMatchObject({ totalReferrals: 0, conversionRate: '0', topReferrers: [], recentActivity: [] });
    const seven = Array.from({ length: 7 }, (_, n) => Array.from({ length: n + 1 }, (__, i) => view(`${n}-${i}`, { referrerEmail: `r${n}@x.ro` }))).flat();
    const s = summarizeReferrals(seven);
    expect(s.topReferrers.map((r) => r.count)).toEqual([7, 6, 5, 4, 3]);
    // A record without a status counts as pending.
    expect(s.pendingReferrals).toBe(28);
  });

  it('reads a record without names as Unknown and its inviter name from the address', () => {
    expect(view('x', {})).toMatchObject({ referrerEmail: 'Unknown', referrerName: 'Unknown', newUserEmail: 'Unknown', status: 'pending', code: '' });
    expect(view('y', { referrerEmail: 'ana@x.ro' }).referrerName).toBe('ana');
  });

  it('counts codes and only users whose code is set', async () => {
    await put('referral_history', 'r1', { status: 'completed', bonusPoints: 20, timestamp: at(-DAY) });
    await put('referral_history', 'r2', { status: 'pending', timestamp: at(-HOUR) });
    await put('referral_codes', 'AAAAAA', { userId: 'u1' });
    await put('users', 'u1', { referralCode: 'AAAAAA' });
    await put('users', 'u2', { referralCode: null });
    await put('users', 'u3', { email: 'c@x.ro' });
    const stats = await loadDashboardStats(db);
    expect(stats).toMatchObject({ totalReferrals: 2, totalCodes: 1, activeReferrers: 1, totalPointsDistributed: 40, conversionRate: '50.0' });
    expect(stats.recentActivity.map((r) => r.status)).toEqual(['pending', 'completed']);
  });
});

describe('fraud summary', () => {
  it('counts open records and the kinds in order of first appearance', () => {
    const summary = fraudSummary([
      { type: 'self_referral', resolved: false },
      { type: 'email_already_invited', resolved: true },
      { type: 'self_referral', resolved: false },
    ]);
    expect(summary).toEqual({
      open: 2,
      total: 3,
      perType: [
        { type: 'self_referral', count: 2 },
        { type: 'email_already_invited', count: 1 },
      ],
    });
    expect(fraudSummary([])).toEqual({ open: 0, total: 0, perType: [] });
  });

  it.each([
    ['self_referral', 'Auto-referral', 'person-off'],
    ['user_b_already_referred', 'Deja invitat', 'group-off'],
    ['email_already_invited', 'Email folosit', 'email'],
    ['bulk_signup', 'bulk_signup', 'warning'],
  ])('labels %s as %s', (type, label, icon) => {
    expect(fraudTypeLabel(type)).toEqual({ label, icon });
  });
});

describe('health check', () => {
  const records = async (total: number, completed: number) => {
    for (let i = 0; i < total; i++) await put('referral_history', `r${i}`, { status: i < completed ? 'completed' : 'pending' });
  };

  it('on an empty database warns about the codes only', async () => {
    const result = await runReferralHealthCheck(db);
    expect(result).toEqual({
      referralCodes: { status: 'warning', message: '0 coduri active', details: 'Colecția de coduri referral' },
      referralHistory: { status: 'healthy', message: '0 total (0 completed, 0 pending)', details: 'Istoricul referral-urilor' },
      referralBonuses: { status: 'healthy', message: '0 bonusuri acordate', details: 'Total 0 puncte distribuite referrer-ilor' },
      pendingReferrals: { status: 'healthy', message: '0 total (0 unclaimed)', details: 'Referral-uri din landing page' },
      usersWithCodes: { status: 'healthy', message: '0 utilizatori cu cod activ', details: 'Utilizatori care pot invita prieteni' },
      completionRate: { status: 'healthy', message: '0.0% rată de completare', details: '0 din 0 referral-uri completate' },
    });
    expect(overallVerdict(result).title).toBe('Atenție Necesară');
  });

  it.each([
    [5, 0, 'healthy', '0.0%'],
    [6, 0, 'error', '0.0%'],
    [10, 2, 'warning', '20.0%'],
    [10, 3, 'healthy', '30.0%'],
    [10, 1, 'warning', '10.0%'],
  ])('%i records with %i completed: completion rate %s', async (total, completed, status, rate) => {
    await put('referral_codes', 'AAAAAA', { userId: 'u1' });
    await records(total, completed);
    const result = await runReferralHealthCheck(db);
    expect(result.completionRate).toMatchObject({ status, message: `${rate} rată de completare` });
    expect(result.referralHistory?.message).toBe(`${total} total (${completed} completed, ${total - completed} pending)`);
    expect(overallVerdict(result).status).toBe(status);
  });

  it.each([
    [10, 'healthy'],
    [11, 'warning'],
  ])('%i unclaimed website invitations are %s; one without `claimed` counts as unclaimed', async (unclaimed, status) => {
    for (let i = 0; i < unclaimed; i++) await put('pending_referrals', `p${i}@x.ro`, i === 0 ? {} : { claimed: false });
    await put('pending_referrals', 'done@x.ro', { claimed: true });
    const result = await runReferralHealthCheck(db);
    expect(result.pendingReferrals).toMatchObject({ status, message: `${unclaimed + 1} total (${unclaimed} unclaimed)` });
  });

  it('sums the bonuses and counts only users holding a code', async () => {
    await put('referral_bonuses', 'b1', { bonusPoints: 14 });
    await put('referral_bonuses', 'b2', { bonusPoints: 26 });
    await put('referral_bonuses', 'b3', {});
    await put('users', 'u1', { referralCode: 'AAAAAA' });
    await put('users', 'u2', { referralCode: null });
    const result = await runReferralHealthCheck(db);
    expect(result.referralBonuses).toMatchObject({ message: '3 bonusuri acordate', details: 'Total 40 puncte distribuite referrer-ilor' });
    expect(result.usersWithCodes?.message).toBe('1 utilizator cu cod activ');
  });

  it('keeps the checks made before a failing read and reports the failure', async () => {
    await put('referral_codes', 'AAAAAA', { userId: 'u1' });
    const failing: DocumentDb = Object.create(db, {
      getAggregate: {
        value: (source: { path: string }, aggregates: never) =>
          source.path === collection('referral_bonuses').path ? Promise.reject(new Error('unavailable')) : db.getAggregate(source as never, aggregates),
      },
    });
    const result = await runReferralHealthCheck(failing);
    expect(Object.keys(result)).toEqual(['referralCodes', 'referralHistory', 'error']);
    expect(result.error).toEqual({ status: 'error', message: 'Eroare la verificare', details: 'Error: unavailable' });
    expect(overallVerdict(result)).toEqual({ status: 'error', title: 'Probleme Detectate' });
  });

  it.each<[string, string, HealthResult]>([
    ['all healthy', 'Sistem Funcțional', { referralCodes: { status: 'healthy', message: '', details: '' } }],
    [
      'a warning',
      'Atenție Necesară',
      { referralCodes: { status: 'warning', message: '', details: '' }, completionRate: { status: 'healthy', message: '', details: '' } },
    ],
    [
      'an error beside a warning',
      'Probleme Detectate',
      { referralCodes: { status: 'warning', message: '', details: '' }, completionRate: { status: 'error', message: '', details: '' } },
    ],
  ])('the verdict with %s is %s', (_, title, result) => {
    expect(overallVerdict(result).title).toBe(title);
  });
});
