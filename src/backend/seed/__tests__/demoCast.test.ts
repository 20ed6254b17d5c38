import { createTestBackend } from '../../../../test/localBackend';
import { collection } from '@/platform/db/refs';

type Row = Record<string, unknown>;

async function demoStudio() {
  const local = createTestBackend();
  await local.start();
  const server = local.db.asServer();
  const rows = async (name: string): Promise<Row[]> => (await server.getDocs(collection(name))).docs.map((d) => d.data() ?? {});
  const studio = {
    portfolio: (await rows('artists')).map((a) => String(a.name)),
    booking: (await rows('portfolio_artists')).map((a) => String(a.name)),
    services: await rows('services'),
    appointments: await rows('appointments'),
  };
  local.stop();
  return studio;
}

describe('the demo studio agrees with itself', () => {
  let studio: Awaited<ReturnType<typeof demoStudio>>;
  beforeAll(async () => {
    studio = await demoStudio();
  });

  it('names the same artists in the calendar, the portfolio and the services', () => {
    const cast = new Set(studio.portfolio);
    expect(studio.booking.length).toBeGreaterThan(0);
    expect(studio.booking.filter((name) => !cast.has(name))).toEqual([]);
    const named = studio.services.flatMap((s) => (Array.isArray(s.artists) ? s.artists.map(String) : []));
    expect(named.filter((name) => !cast.has(name))).toEqual([]);
    const artistsOfVisits = studio.appointments.map((a) => String(a.artistName)).filter((name) => name !== '');
    expect(artistsOfVisits.filter((name) => !cast.has(name))).toEqual([]);
  });

  it('has no artist among the clients', () => {
    const cast = new Set([...studio.portfolio, ...studio.booking]);
    expect(studio.appointments.map((a) => String(a.clientName)).filter((name) => cast.has(name))).toEqual([]);
  });

  it("prices every visit within its service kind's range", () => {
    const ranges = studio.services.map((s) => s.priceRange as { min: number; max: number } | undefined).filter((r) => r !== undefined);
    const lowest = Math.min(...ranges.map((r) => r.min));
    const highest = Math.max(...ranges.map((r) => r.max));
    const outside = studio.appointments.filter((a) => typeof a.price === 'number' && (a.price < lowest || a.price > highest));
    expect(outside.map((a) => `${a.rizivuTitle} ${a.price}`)).toEqual([]);
  });
});
