// The charts' revenue and hourly loaders against the cases their figures must hold: the
// amount's fall-backs, malformed amounts and hours, and the records at the edges of the day.
import { doc, Timestamp } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { createFakeClock } from '../../../../../test/fakeClock';

// Wednesday 10 June 2026, 12:00 local time.
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const yesterday = Timestamp.fromDate(new Date(2026, 5, 9, 10, 0, 0));

async function chartsOver(docs: Record<string, unknown>[], collection: string) {
  const backend = createTestBackend({ seed: false, enforceAccess: false, clock: createFakeClock(NOW) });
  await backend.start();
  const server = backend.db.asServer();
  for (const [i, data] of docs.entries()) await server.setDoc(doc(collection, `d${i}`), data);
  return backend.services.usageAdmin;
}

const visit = (amounts: Record<string, unknown>) => ({ status: 'completed', createdAt: yesterday, ...amounts });

describe('the revenue loader', () => {
  it.each([
    ['price alone', [{ price: 250 }], 250],
    ['totalPrice when there is no price', [{ totalPrice: 120 }], 120],
    ['amount after price and totalPrice', [{ amount: 80 }], 80],
    ['cost last of all', [{ cost: 40 }], 40],
    ['a price of 0 deciding over a totalPrice of 100', [{ price: 0, totalPrice: 100 }], 0],
    ['the first key present when all four are', [{ price: 10, totalPrice: 20, amount: 30, cost: 40 }], 10],
    ['a null price passing to the next key', [{ price: null, totalPrice: 70 }], 70],
    ['each visit by its own key', [{ price: 100 }, { totalPrice: 200 }, { amount: 300, cost: 5 }, {}], 600],
  ])('takes %s', async (_, amounts, total) => {
    const charts = await chartsOver(amounts.map(visit), 'appointments');
    const revenue = await charts.loadRevenue(7);
    expect(revenue && { total: revenue.total, count: revenue.count }).toEqual({ total, count: amounts.length });
    expect(revenue?.points[5].y).toBe(total);
  });

  it.each([
    ['a price stored as text', { price: '250' }],
    ['a totalPrice stored as text', { totalPrice: '100' }],
    ['a cost stored as a flag', { cost: true }],
  ])('fails on %s, so the figures shown before stay', async (_, amounts) => {
    const charts = await chartsOver([visit({ price: 300 }), visit(amounts)], 'appointments');
    expect(await charts.loadRevenue(7)).toBeNull();
  });
});

describe('the hourly loader', () => {
  const row = (fields: Record<string, unknown>) => ({ date: '2026-06-09', ...fields });

  it.each([
    [
      'a record without hour counts at hour 0',
      [row({ views: 4 }), row({ hour: 0, views: 1 }), row({ hour: 9, views: 2 })],
      [
        [0, 5],
        [9, 2],
      ],
    ],
    ['a record with a null hour counts at hour 0', [row({ hour: null, views: 3 })], [[0, 3]]],
    [
      'an hour outside the day keeps its own total',
      [row({ hour: 30, views: 9 }), row({ hour: 10, views: 2 })],
      [
        [10, 2],
        [30, 9],
      ],
    ],
    ['a negative hour keeps its own total', [row({ hour: -1, views: 6 })], [[-1, 6]]],
    ['a record without views adds nothing', [row({ hour: 4 }), row({ hour: 4, views: 2 })], [[4, 2]]],
  ])('%s', async (_, rows, expected) => {
    const charts = await chartsOver(rows, 'hourly_activity');
    const totals = await charts.loadHourlyActivity(7);
    expect(totals && [...totals.entries()].sort((a, b) => a[0] - b[0])).toEqual(expected);
  });

  it.each([
    ['views stored as text', row({ hour: 5, views: 'many' })],
    ['a fractional hour', row({ hour: 5.5, views: 1 })],
    ['a fractional hour outside the day', row({ hour: 24.5, views: 1 })],
    ['an hour stored as text', row({ hour: '5', views: 1 })],
  ])('fails on %s', async (_, bad) => {
    const charts = await chartsOver([row({ hour: 9, views: 2 }), bad], 'hourly_activity');
    expect(await charts.loadHourlyActivity(7)).toBeNull();
  });
});
