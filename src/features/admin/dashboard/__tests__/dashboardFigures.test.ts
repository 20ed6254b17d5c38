import { Timestamp, doc, type DocumentDb } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { loadDashboardFigures, AGGREGATES_PER_RELOAD } from '../dashboardFigures';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// 14:00 local time on a Wednesday.
const NOW = new Date(2026, 5, 10, 14, 0).getTime();
const at = (ms: number) => Timestamp.fromMillis(ms);
const todayStart = new Date(2026, 5, 10).getTime();

async function fixture(write: (db: DocumentDb) => Promise<void>) {
  const backend = createTestBackend({ seed: false, clock: { now: () => NOW } });
  await backend.signInAs('admin');
  await write(backend.db.asServer());
  return backend;
}

const figures = (backend: Awaited<ReturnType<typeof fixture>>, log: (l: string) => void = () => undefined) =>
  loadDashboardFigures({ db: backend.db, now: NOW, log });

describe('dashboard figures', () => {
  it('counts users seen in the last week once, by either time', async () => {
    const backend = await fixture(async (db) => {
      await db.setDoc(doc('users', 'a'), { lastActive: at(NOW - 6 * DAY) });
      await db.setDoc(doc('users', 'b'), { lastActive: at(NOW - 8 * DAY), lastLogin: at(NOW - 8 * DAY) });
      await db.setDoc(doc('users', 'c'), { lastActive: at(NOW - HOUR), lastLogin: at(NOW - HOUR) });
      await db.setDoc(doc('users', 'd'), { lastLogin: at(NOW - 2 * DAY) });
    });
    const result = await figures(backend);
    // The admin signed in by the test backend is a user too.
    expect(result.totalUsers).toBe(5);
    expect(result.activeUsers).toBe(3);
  });

  it('applies the revenue and appointment rules', async () => {
    const backend = await fixture(async (db) => {
      const appt = (id: string, data: Record<string, unknown>) => db.setDoc(doc('appointments', id), data);
      await appt('todayMidnight', { date: at(todayStart), price: 100 });
      await appt('tomorrowMidnight', { date: at(todayStart + DAY), price: 1000, status: 'pending' });
      await appt('cancelledToday', { date: at(todayStart + 10 * HOUR), price: 300, status: 'cancelled' });
      await appt('canceledToday', { date: at(todayStart + 11 * HOUR), price: 50, status: 'canceled' });
      await appt('completedLastWeek', { date: at(NOW - 7 * DAY), price: 400, status: 'completed' });
      await appt('completedNoPrice', { date: at(NOW - 3 * DAY), status: 'completed' });
      await appt('todayCompleted', { date: at(todayStart + 9 * HOUR), price: 49.5, status: 'completed' });
      const claim = (id: string, data: Record<string, unknown>) => db.setDoc(doc('used_qr_codes', id), data);
      await claim('piercingToday', { type: 'add', service: 'piercing', amount: 200, timestamp: at(NOW - HOUR) });
      await claim('laserOld', { type: 'add', service: 'laser', amount: 70, timestamp: at(NOW - 5 * DAY) });
      await claim('tattooToday', { type: 'add', service: 'tatuaj', amount: 999, timestamp: at(NOW - HOUR) });
      await claim('redeemToday', { type: 'redeem', service: 'piercing', amount: 999, timestamp: at(NOW - HOUR) });
    });
    const result = await figures(backend);
    expect(result).toMatchObject({
      todayAppointments: 4,
      totalAppointments: 7,
      // Without a status an appointment waits for confirmation.
      pendingAppointments: 2,
      totalRevenue: 400 + 49.5 + 200 + 70,
      todayRevenue: 100 + 49.5 + 200,
    });
  });

  it('counts active vouchers, recognised tattoos and lifetime points', async () => {
    const backend = await fixture(async (db) => {
      await db.setDoc(doc('vouchers', 'noExpiry'), { used: false });
      await db.setDoc(doc('vouchers', 'noUsedKey'), { expiresAt: at(NOW + DAY) });
      await db.setDoc(doc('vouchers', 'expired'), { used: false, expiresAt: at(NOW - DAY) });
      await db.setDoc(doc('vouchers', 'used'), { used: true });
      await db.setDoc(doc('vouchers', 'revoked'), { used: true, revoked: true, expiresAt: at(NOW - DAY) });
      await db.setDoc(doc('interactive_tattoos', 't1'), { created_at: at(NOW - HOUR) });
      await db.setDoc(doc('interactive_tattoos', 't2'), { created_at: at(NOW - 2 * DAY) });
      await db.setDoc(doc('interactive_tattoos', 't3'), {});
      await db.setDoc(doc('loyalty', 'x'), { lifetimePoints: 120 });
      await db.setDoc(doc('loyalty', 'y'), { lifetimePoints: 30.7 });
      await db.setDoc(doc('loyalty', 'z'), { points: 10 });
    });
    const result = await figures(backend);
    expect(result).toMatchObject({ totalVouchers: 5, activeVouchers: 2, totalScans: 3, todayScans: 1, totalLoyaltyPoints: 150 });
  });

  it('lists the newest appointments and users, newest first, a missing time as just now', async () => {
    const backend = await fixture(async (db) => {
      await db.setDoc(doc('appointments', 'old'), { createdAt: at(NOW - 3 * DAY), clientName: 'Ana' });
      await db.setDoc(doc('appointments', 'new'), { createdAt: at(NOW - HOUR) });
      await db.setDoc(doc('users', 'u1'), { createdAt: at(NOW - 2 * DAY), email: 'u1@x.ro' });
      await db.setDoc(doc('users', 'u2'), { email: 'none@x.ro' });
    });
    const { recentActivities } = await figures(backend);
    expect(recentActivities.map((e) => e.subtitle)).toEqual(['admin@studio.local', 'Client: Necunoscut', 'u1@x.ro', 'Client: Ana']);
    expect(recentActivities[0].timestamp).toBe(NOW);
  });

  it('shows a figure whose read fails as unavailable, and logs it', async () => {
    const backend = await fixture(async (db) => {
      await db.setDoc(doc('vouchers', 'v'), { used: false });
    });
    const failing: DocumentDb = Object.create(backend.db);
    failing.getAggregate = (async (source: Parameters<DocumentDb['getAggregate']>[0], aggregates: Parameters<DocumentDb['getAggregate']>[1]) => {
      if ('path' in source ? source.path === 'vouchers' : JSON.stringify(source).includes('vouchers')) throw new Error('offline');
      return backend.db.getAggregate(source, aggregates);
    }) as DocumentDb['getAggregate'];
    const lines: string[] = [];
    const result = await loadDashboardFigures({ db: failing, now: NOW, log: (l) => lines.push(l) });
    expect(result.totalVouchers).toBeNull();
    expect(result.activeVouchers).toBeNull();
    expect(result.totalUsers).toBe(1);
    expect(lines).toEqual([expect.stringContaining('Error loading voucher statistics: ')]);
  });

  it('costs a fixed number of aggregate requests whatever the data', async () => {
    const backend = await fixture(async (db) => {
      for (let i = 0; i < 30; i += 1) await db.setDoc(doc('vouchers', `v${i}`), { used: i % 2 === 0 });
    });
    let requests = 0;
    const counting: DocumentDb = Object.create(backend.db);
    counting.getAggregate = ((...args: Parameters<DocumentDb['getAggregate']>) => {
      requests += 1;
      return backend.db.getAggregate(...args);
    }) as DocumentDb['getAggregate'];
    await loadDashboardFigures({ db: counting, now: NOW, log: () => undefined });
    expect(requests).toBe(AGGREGATES_PER_RELOAD);
  });
});
