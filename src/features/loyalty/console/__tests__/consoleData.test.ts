import { fakeAuth } from '../../../../../test/fakeAuth';
import { doc, Timestamp, type DocumentData } from '../../../../platform/db';
import type { MemoryDocumentDb } from '../../../../platform/db/memory';
import { LoyaltyService } from '../../loyaltyService';
import { quietLogs, testClock, testDb, type TestClock } from '../../__tests__/testKit';
import { checkEventForm, eventDateLine, loadConsoleEvents } from '../consoleEvents';
import { bonusPointsOf, bonusTitle, mergeHistory, scanChip, scanFallbackName, scanUserId } from '../history';
import { runHealthCheck } from '../healthCheck';
import { activityWindows, loadStatistics, weeklyActivity } from '../statistics';
import { loyaltyServiceFor } from '../../../../../test/loyaltyService';

const NOW = new Date(2026, 2, 10, 12);
const ts = (y: number, m: number, d: number, h = 0, mi = 0) => Timestamp.fromDate(new Date(y, m - 1, d, h, mi));

let db: MemoryDocumentDb;
let clock: TestClock;
let logs: jest.SpyInstance;
let loyalty: LoyaltyService;

beforeEach(() => {
  logs = quietLogs();
  clock = testClock(NOW);
  db = testDb(clock);
  loyalty = loyaltyServiceFor({ db, clock, auth: fakeAuth() });
});

afterEach(() => logs.mockRestore());

const put = (path: string, data: DocumentData) => db.setDoc(doc(path), data);

describe('statistics', () => {
  it('counts claims into the seven periods from 00:00 six days ago to the end of today', async () => {
    await put('used_qr_codes/first', { timestamp: ts(2026, 3, 4, 0, 0) });
    await put('used_qr_codes/before', { timestamp: ts(2026, 3, 3, 23, 59) });
    await put('used_qr_codes/today', { timestamp: ts(2026, 3, 10, 9) });
    await put('used_qr_codes/today2', { timestamp: ts(2026, 3, 10, 23, 59) });
    await put('used_qr_codes/tomorrow', { timestamp: ts(2026, 3, 11, 0, 0) });
    await put('used_qr_codes/mid', { timestamp: ts(2026, 3, 7, 15) });
    await put('used_qr_codes/text', { timestamp: 'yesterday' });
    expect(await weeklyActivity(db, NOW)).toEqual([1, 0, 0, 1, 0, 0, 2]);
    expect(activityWindows(NOW)[0].start).toEqual(new Date(2026, 2, 4));
  });

  it('sums lifetime totals, balances of accounts without one, and averages half up', async () => {
    await put('loyalty/a', { lifetimePoints: 120, points: 40 });
    await put('loyalty/b', { points: 40 });
    await put('loyalty/c', {});
    await put('loyalty/d', { lifetimePoints: 'many', points: 3 });
    await put('users/a', {});
    await put('users/b', {});
    const stats = await loadStatistics({ db, now: NOW, getLeaderboard: async () => [], activeEvents: Promise.resolve(2) });
    expect(stats).toMatchObject({ totalUsers: 2, totalPointsDistributed: 160, averagePointsPerUser: 40, activeEvents: 2 });
  });

  it('shows 0 for an empty programme', async () => {
    const stats = await loadStatistics({ db, now: NOW, getLeaderboard: async () => [], activeEvents: Promise.resolve(0) });
    expect(stats).toMatchObject({ totalUsers: 0, totalPointsDistributed: 0, averagePointsPerUser: 0, weeklyActivity: [0, 0, 0, 0, 0, 0, 0] });
  });
});

describe('console events', () => {
  it('ends only events whose last day is over, and lists one starting later', async () => {
    await put('loyalty_events/yesterday', { name: 'Ieri', active: true, end_date: ts(2026, 3, 9) });
    await put('loyalty_events/today', { name: 'Azi', active: true, end_date: ts(2026, 3, 10) });
    await put('loyalty_events/open', { name: 'Mereu', active: true });
    await put('loyalty_events/future', { name: 'Viitor', active: true, start_date: ts(2026, 4, 1), end_date: ts(2026, 4, 2) });
    await put('loyalty_events/off', { name: 'Oprit', active: false });
    const listed = await loadConsoleEvents(db, NOW);
    expect(listed.map((e) => e.id).sort()).toEqual(['future', 'open', 'today']);
    expect((await db.getDoc(doc('loyalty_events/yesterday'))).data()).toMatchObject({ active: false });
    expect((await db.getDoc(doc('loyalty_events/today'))).data()).toMatchObject({ active: true });
    const tomorrow = await loadConsoleEvents(db, new Date(2026, 2, 11, 0, 0, 1));
    expect(tomorrow.map((e) => e.id).sort()).toEqual(['future', 'open']);
  });

  it.each([
    [{ name: 'X', description: '', start: null, end: null }, 'missing_text'],
    [{ name: '', description: 'Y', start: null, end: null }, 'missing_text'],
    [{ name: ' ', description: ' ', start: null, end: null }, null],
    [{ name: 'X', description: 'Y', start: new Date(2026, 2, 10), end: new Date(2026, 2, 10) }, 'end_not_after_start'],
    [{ name: 'X', description: 'Y', start: new Date(2026, 2, 10), end: new Date(2026, 2, 11) }, null],
    [{ name: 'X', description: 'Y', start: null, end: new Date(2026, 2, 11) }, null],
  ])('form %j: %s', (form, refusal) => {
    expect(checkEventForm(form)).toBe(refusal);
  });

  it.each([
    [ts(2026, 3, 1), ts(2026, 3, 12), '01.03 - 12.03.2026'],
    [null, ts(2026, 3, 12), 'Până la 12.03.2026'],
    [ts(2026, 3, 1), null, 'De la 01.03.2026'],
    [null, null, null],
  ])('dates %s to %s read %s', (start, end, line) => {
    expect(eventDateLine(start, end)).toBe(line);
  });
});

describe('history', () => {
  const scan = (id: string, minute: number) => ({ id, data: { timestamp: ts(2026, 3, 1, 10, minute), type: 'add', points: 5 } });
  const bonus = (id: string, minute: number) => ({ id, data: { awardedAt: ts(2026, 3, 1, 10, minute), bonusPoints: 5 } });

  it('keeps the 50 newest of both sources together', () => {
    const merged = mergeHistory(
      Array.from({ length: 60 }, (_, i) => scan(`s${i}`, i)),
      Array.from({ length: 60 }, (_, i) => bonus(`b${i}`, i)),
    );
    expect(merged).toHaveLength(50);
    expect(merged.filter((e) => e._source === 'qr_scan')).toHaveLength(25);
    expect(merged[0]._docId === 's59' || merged[0]._docId === 'b59').toBe(true);
  });

  it('sorts an entry without a time last', () => {
    const merged = mergeHistory([{ id: 'x', data: { timestamp: 'now' } }, scan('s', 1)], []);
    expect(merged.map((e) => e._docId)).toEqual(['s', 'x']);
  });

  it.each([
    [{ used_by: 'u1', user_id: 'u2', user_email: 'ana@x.ro' }, 'u1', 'ana'],
    [{ user_id: 'u2' }, 'u2', 'Unknown'],
    [{}, null, 'Unknown'],
  ])('scan %j belongs to %s, named %s meanwhile', (entry, uid, name) => {
    expect(scanUserId(entry)).toBe(uid);
    expect(scanFallbackName(entry)).toBe(name);
  });

  it.each([
    [{ type: 'redeem', points: 50 }, '-50', false],
    [{ type: 'add', points: 50 }, '+50', true],
    [{ type: 'add' }, '+0', true],
  ])('scan chip of %j', (entry, text, isCredit) => {
    expect(scanChip(entry)).toEqual({ text, isCredit });
  });

  it.each([
    [{ referrerName: 'Ana', referrerEmail: 'a@x.ro', userBPoints: 30 }, 'Ana', 30],
    [{ referrerEmail: 'bob@x.ro', bonusPoints: 14, userBPoints: 30 }, 'bob', 14],
    [{}, 'Unknown', 0],
  ])('bonus %j', (entry, title, points) => {
    expect(bonusTitle(entry)).toBe(title);
    expect(bonusPointsOf(entry)).toBe(points);
  });
});

describe('health check', () => {
  const check = () =>
    runHealthCheck({
      db,
      now: () => new Date(clock.now()),
      getCurrentEventInfoPerService: () => loyalty.getCurrentEventInfoPerService(),
      log: () => undefined,
    });

  it('warns with no accounts, no bonus and reports an empty history as healthy', async () => {
    const result = await check();
    expect(result.loyaltyCollection).toEqual({ status: 'warning', message: '0 utilizatori în sistem', details: 'Total puncte distribuite: 0' });
    expect(result.pointsCalculator).toEqual({
      status: 'warning',
      message: 'Test 500 RON → Piercing: 25 pts (1.0x fără bonus)',
      details: 'Tatuaj: 25 pts (1.0x) | Laser: 25 pts (1.0x) | Bază: 25 pts (5%)',
    });
    expect(result.historyLogs).toEqual({ status: 'healthy', message: 'Istoric funcțional', details: 'Nicio tranzacție înregistrată' });
  });

  it('counts accounts, active codes, running and expired events, and a piercing bonus', async () => {
    await put('loyalty/a', { points: 40 });
    await put('loyalty/b', { points: 60 });
    await put('loyalty/c', { streak: 2 });
    await put('generated_qr_codes/q1', { status: 'active' });
    await put('generated_qr_codes/q2', { status: 'used' });
    await put('used_qr_codes/q2', { timestamp: ts(2026, 2, 8, 11) });
    await put('loyalty_events/run', { name: 'Happy', active: true, multiplier: 1.5 });
    await put('loyalty_events/old', { name: 'Vechi', active: true, multiplier: 1.1, start_date: ts(2026, 1, 1), end_date: ts(2026, 3, 1) });
    const result = await check();
    expect(result.loyaltyCollection).toEqual({ status: 'healthy', message: '3 utilizatori în sistem', details: 'Total puncte distribuite: 100' });
    expect(result.qrCodes).toEqual({ status: 'healthy', message: '1 coduri QR active', details: '1 tranzacții recente' });
    expect(result.events).toEqual({ status: 'warning', message: '1 active, 1 expirate', details: 'Evenimentele expirate vor fi dezactivate automat' });
    expect(result.pointsCalculator?.status).toBe('healthy');
    expect(result.pointsCalculator?.message).toBe('Test 500 RON → Piercing: 38 pts (1.5x Happy)');
    expect(result.historyLogs).toEqual({ status: 'healthy', message: 'Istoric funcțional', details: 'Ultima tranzacție: 08.02.2026 11:00' });
  });

  it.each([
    [ts(2026, 2, 8, 11), 'healthy'],
    [ts(2026, 2, 7, 11), 'warning'],
  ])('the newest claim at %s is %s', async (stamp, status) => {
    await put('used_qr_codes/q', { timestamp: stamp });
    expect((await check()).historyLogs?.status).toBe(status);
  });

  it('stops at the first failing step and keeps the earlier entries', async () => {
    await put('used_qr_codes/q', { timestamp: ts(2026, 3, 1) });
    await put('used_qr_codes/z', { timestamp: 'broken' });
    await put('loyalty_events/bad', { active: true, multiplier: 'x' });
    const failing = await runHealthCheck({
      db,
      now: () => NOW,
      getCurrentEventInfoPerService: () => Promise.reject(new Error('offline')),
      log: () => undefined,
    });
    expect(Object.keys(failing).sort()).toEqual(['error', 'events', 'loyaltyCollection', 'qrCodes']);
    expect(failing.error).toMatchObject({ status: 'error', message: 'Eroare la verificare' });
  });
});
