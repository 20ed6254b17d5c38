/**
 * @jest-environment node
 */
// The dashboard's revenue and points as staff load them, under the real rules: a number
// stored as text leaves the figure unavailable instead of a smaller sum shown as final.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { createFakeClock } from '../../../../../test/fakeClock';
import { doc, Timestamp } from '@/platform/db';
import { loadRevenueFigures, loadLoyaltyFigures } from '../dashboardFigures';

const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();

describe.each(flowEngines())('on the %s', (_name, target) => {
  const clock = createFakeClock(NOW);
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open({ clock });
  });
  afterEach(() => engine.close());

  const today = Timestamp.fromMillis(NOW - 3_600_000);
  const lastWeek = Timestamp.fromMillis(NOW - 7 * 86_400_000);

  it.each([
    ['whole numbers', 200, 50, { totalRevenue: 550, todayRevenue: 350 }],
    ['a completed price stored as text', '250', 50, { totalRevenue: null, todayRevenue: 350 }],
    ["a claim's amount stored as text", 250, '50', { totalRevenue: null, todayRevenue: null }],
  ])('%s', async (_, price, claimAmount, expected) => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('appointments', 'a1'), { status: 'completed', price: 300, date: today, createdAt: today });
    await owner.setDoc(doc('appointments', 'a2'), { status: 'completed', price, date: lastWeek, createdAt: lastWeek });
    await owner.setDoc(doc('used_qr_codes', 'q1'), { type: 'add', service: 'piercing', amount: claimAmount, timestamp: today });
    const lines: string[] = [];
    expect(await loadRevenueFigures({ db: owner, now: NOW, log: (l) => lines.push(l) })).toEqual(expected);
  });

  it('leaves the points unavailable when a lifetime total is text', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('loyalty', 'u1'), { lifetimePoints: 100 });
    await owner.setDoc(doc('loyalty', 'u2'), { lifetimePoints: '80' });
    expect(await loadLoyaltyFigures({ db: owner, now: NOW, log: () => undefined })).toEqual({ totalLoyaltyPoints: null });
  });
});
