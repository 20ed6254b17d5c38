import { doc, Timestamp } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { createFakeClock } from '../../../../../test/fakeClock';
import { serviceNameOf, topServices } from '../chartFigures';

// Wednesday 10 June 2026, 12:00 local time: the 7-day range starts on Wednesday 3 June.
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const onDay = (day: number, hour = 10) => Timestamp.fromDate(new Date(2026, 5, day, hour, 0, 0));

async function chartsOver(docs: Record<string, Record<string, unknown>>) {
  const backend = createTestBackend({ seed: false, enforceAccess: false, clock: createFakeClock(NOW) });
  await backend.start();
  const server = backend.db.asServer();
  for (const [path, data] of Object.entries(docs)) {
    const cut = path.lastIndexOf('/');
    await server.setDoc(doc(path.slice(0, cut), path.slice(cut + 1)), data);
  }
  return backend.services.usageAdmin;
}

describe("the charts' loaders", () => {
  it("sum the completed visits per day, the range's first day in the totals only", async () => {
    const charts = await chartsOver({
      'appointments/today': { status: 'completed', price: 450, createdAt: onDay(10, 9) },
      'appointments/todayToo': { status: 'completed', price: 50, createdAt: onDay(10, 11) },
      'appointments/monday': { status: 'completed', price: 200, createdAt: onDay(8) },
      'appointments/cancelled': { status: 'cancelled', price: 999, createdAt: onDay(9) },
      'appointments/firstDay': { status: 'completed', price: 100, createdAt: onDay(3, 0) },
      'appointments/before': { status: 'completed', price: 7000, createdAt: onDay(2, 23) },
      'appointments/noPrice': { status: 'completed', createdAt: onDay(9) },
    });
    const revenue = await charts.loadRevenue(7);
    expect(revenue && { total: revenue.total, count: revenue.count }).toEqual({ total: 800, count: 5 });
    expect(revenue?.points.map((p) => p.y)).toEqual([0, 0, 0, 0, 200, 0, 500]);
  });

  it('count the sessions per day of the period', async () => {
    const charts = await chartsOver({
      'user_sessions/a': { startTime: onDay(10, 8) },
      'user_sessions/b': { startTime: onDay(10, 20) },
      'user_sessions/c': { startTime: onDay(5) },
      'user_sessions/d': { startTime: onDay(3, 1) },
      'user_sessions/e': { startTime: onDay(1) },
    });
    const sessions = await charts.loadSessions(7);
    expect(sessions?.count).toBe(4);
    expect(sessions?.points.map((p) => p.y)).toEqual([0, 1, 0, 0, 0, 0, 2]);
  });

  it('add the views of each hour over the period and leave out hours without a record', async () => {
    const charts = await chartsOver({
      'hourly_activity/2026-06-10_09': { date: '2026-06-10', hour: 9, views: 5 },
      'hourly_activity/2026-06-04_09': { date: '2026-06-04', hour: 9, views: 3 },
      'hourly_activity/2026-06-04_22': { date: '2026-06-04', hour: 22, views: 0 },
      'hourly_activity/2026-05-20_09': { date: '2026-05-20', hour: 9, views: 100 },
    });
    expect(await charts.loadHourlyActivity(7)).toEqual(
      new Map([
        [9, 8],
        [22, 0],
      ]),
    );
    expect(await (await chartsOver({})).loadHourlyActivity(7)).toEqual(new Map());
  });

  it("name the top services by the booking's title when no service key is stored", async () => {
    const charts = await chartsOver({
      'appointments/1': { rizivuTitle: 'Tatuaj minimalist', createdAt: onDay(9) },
      'appointments/2': { rizivuTitle: 'Tatuaj minimalist', createdAt: onDay(8) },
      'appointments/3': { serviceName: 'Piercing helix', rizivuTitle: 'Helix stâng', createdAt: onDay(7) },
      'appointments/4': { createdAt: onDay(6) },
    });
    const top = await charts.loadTopServices(7);
    expect(top?.[0]).toEqual(['Tatuaj minimalist', 2]);
    expect(top?.slice(1)).toEqual(
      expect.arrayContaining([
        ['Piercing helix', 1],
        ['Necunoscut', 1],
      ]),
    );
  });

  describe('count the top services by name over the whole period', () => {
    const titled: Record<string, Record<string, unknown>> = {
      'appointments/a1': { rizivuTitle: 'Tatuaj minimalist', createdAt: onDay(9) },
      'appointments/a2': { rizivuTitle: 'Tatuaj minimalist', createdAt: onDay(8) },
      'appointments/a3': { rizivuTitle: 'Tatuaj minimalist', createdAt: onDay(4) },
      'appointments/b1': { rizivuTitle: 'Piercing helix', createdAt: onDay(7) },
      'appointments/b2': { rizivuTitle: 'Piercing helix', createdAt: onDay(3, 0) },
      'appointments/none': { createdAt: onDay(6) },
      'appointments/nullTitle': { rizivuTitle: null, createdAt: onDay(5) },
      'appointments/empty': { rizivuTitle: '', createdAt: onDay(5) },
      'appointments/before': { rizivuTitle: 'Retuș', createdAt: onDay(2, 23) },
    };
    const asRead = (docs: Record<string, Record<string, unknown>>) =>
      topServices(
        Object.values(docs)
          .filter((d) => (d.createdAt as Timestamp).toMillis() >= onDay(3, 0).toMillis())
          .map(serviceNameOf),
      );

    it.each([
      ['titles alone', {}],
      [
        'titles and one outside key',
        {
          'appointments/k1': { serviceName: 'Piercing nas', rizivuTitle: 'Tatuaj minimalist', createdAt: onDay(5) },
          'appointments/k2': { serviceName: 'Piercing nas', rizivuTitle: null, createdAt: onDay(6) },
        },
      ],
      [
        'titles and two outside keys',
        {
          'appointments/k1': { serviceName: 'Piercing nas', createdAt: onDay(5) },
          'appointments/k2': { service: 'Laser', rizivuTitle: 'Retuș', createdAt: onDay(6) },
        },
      ],
    ])('with %s, as reading every appointment of the period would', async (_case, extra) => {
      const docs = { ...titled, ...extra };
      const top = await (await chartsOver(docs)).loadTopServices(7);
      // Names of equal counts stand in no defined order.
      const ranked = (list: [string, number][] | null) => [...(list ?? [])].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
      expect(ranked(top)).toEqual(ranked(asRead(docs)));
      expect(top?.[0]).toEqual(['Tatuaj minimalist', 3]);
    });

    it('and read them from the appointments when the titles are too many to count', async () => {
      const many = { ...titled };
      for (let i = 0; i < 60; i++) many[`appointments/one${i}`] = { rizivuTitle: `Schiță ${i}`, createdAt: onDay(6) };
      const top = await (await chartsOver(many)).loadTopServices(7);
      expect(top?.slice(0, 2)).toEqual([
        ['Tatuaj minimalist', 3],
        ['Piercing helix', 2],
      ]);
    });

    it('and refuse a title that is not a text', async () => {
      expect(await (await chartsOver({ ...titled, 'appointments/odd': { rizivuTitle: 7, createdAt: onDay(6) } })).loadTopServices(7)).toBeNull();
    });
  });
});
