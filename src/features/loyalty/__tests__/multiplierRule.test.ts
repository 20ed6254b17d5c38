import { Timestamp, type DocumentData } from '../../../platform/db';
import { multiplierResult, pickBestMultiplier, roundHalfAwayFromZero, MalformedBonusSourceError } from '../multiplierRule';

// Tuesday 10 March 2026, 12:00 local time (weekday index 1, Monday first).
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Timestamp.fromDate(new Date(y, m - 1, d, h, mi, s));

const pick = (events: DocumentData[], promotions: DocumentData[] = [], service = 'tatuaj', now = NOW) =>
  pickBestMultiplier({ now, service, events, promotions });

describe('events', () => {
  it.each<[string, DocumentData, number, string | null]>([
    ['permanent with a multiplier', { name: 'Permanent', multiplier: 2.0 }, 2.0, 'Permanent'],
    ['permanent without a multiplier', { name: 'Nimic' }, 1.0, null],
    ['dated and running', { name: 'Weekend', multiplier: 1.5, start_date: at(2026, 3, 9), end_date: at(2026, 3, 12) }, 1.5, 'Weekend'],
    ['dated, ends today (runs until 23:59:59)', { name: 'Azi', multiplier: 1.3, start_date: at(2026, 3, 1), end_date: at(2026, 3, 10, 0, 0) }, 1.3, 'Azi'],
    ['dated, ended yesterday', { name: 'Ieri', multiplier: 3.0, start_date: at(2026, 3, 1), end_date: at(2026, 3, 9, 23, 0) }, 1.0, null],
    ['dated, starts later today', { name: 'Seara', multiplier: 3.0, start_date: at(2026, 3, 10, 18), end_date: at(2026, 3, 11) }, 1.0, null],
    ['dated without a multiplier counts as 1.0', { name: 'Gol', start_date: at(2026, 3, 1), end_date: at(2026, 3, 20) }, 1.0, null],
    ['only a start, already started', { name: 'De la', multiplier: 1.1, start_date: at(2026, 3, 1) }, 1.1, 'De la'],
    ['only an end, still ahead', { name: 'Până la', multiplier: 1.1, end_date: at(2026, 3, 10) }, 1.1, 'Până la'],
    ['a multiplier below 1 never wins', { name: 'Minus', multiplier: 0.5 }, 1.0, null],
  ])('%s', (_label, event, multiplier, name) => {
    const best = pick([event]);
    expect(best.multiplier).toBe(multiplier);
    expect(best.name).toBe(name);
  });

  it('stops applying at 23:59:59 of the end day', () => {
    const event = { name: 'E', multiplier: 2.0, start_date: at(2026, 3, 1), end_date: at(2026, 3, 10) };
    expect(pick([event], [], 'tatuaj', new Date(2026, 2, 10, 23, 59, 58)).multiplier).toBe(2.0);
    expect(pick([event], [], 'tatuaj', new Date(2026, 2, 10, 23, 59, 59)).multiplier).toBe(1.0);
  });

  it('keeps the first of several equal multipliers and takes a strictly greater one', () => {
    const best = pick([
      { name: 'Primul', multiplier: 1.5 },
      { name: 'Al doilea', multiplier: 1.5 },
      { name: 'Mai mare', multiplier: 2.0 },
      { name: 'Egal', multiplier: 2.0 },
    ]);
    expect(best).toMatchObject({ multiplier: 2.0, name: 'Mai mare' });
  });
});

describe('promotions', () => {
  const promo = (extra: DocumentData): DocumentData => ({ titlu: 'Promo', loyaltyMultiplier: 2.0, ...extra });

  it.each<[string, DocumentData, string, number]>([
    ['no dates, no days, no category', promo({}), 'piercing', 2.0],
    ['"toate" raises every service', promo({ category: 'toate' }), 'laser', 2.0],
    ['"tatuaje" raises tattoos', promo({ category: 'tatuaje' }), 'tatuaj', 2.0],
    ['"tatuaje" does not raise piercing', promo({ category: 'tatuaje' }), 'piercing', 1.0],
    ['"servicii" raises laser', promo({ category: 'Servicii' }), 'laser', 2.0],
    ['"servicii" does not raise tattoos', promo({ category: 'servicii' }), 'tatuaj', 1.0],
    ['a category outside the table raises all', promo({ category: 'altceva' }), 'piercing', 2.0],
    ['missing multiplier counts as 1.0', { titlu: 'X' }, 'tatuaj', 1.0],
    ['started today (timestamp)', promo({ startDate: at(2026, 3, 10, 20) }), 'tatuaj', 2.0],
    ['starts tomorrow (ISO date text)', promo({ startDate: '2026-03-11' }), 'tatuaj', 1.0],
    ['started (ISO date-time text)', promo({ startDate: '2026-03-09T08:30:00' }), 'tatuaj', 2.0],
    ['expires today (ISO date text)', promo({ expiraLa: '2026-03-10' }), 'tatuaj', 2.0],
    ['expired yesterday (timestamp)', promo({ expiraLa: at(2026, 3, 9, 12) }), 'tatuaj', 1.0],
    ['unreadable date text counts as absent', promo({ expiraLa: 'mâine' }), 'tatuaj', 2.0],
    ['a number as date counts as absent', promo({ startDate: 12345 }), 'tatuaj', 2.0],
    ['active on Tuesday (index 1)', promo({ activeDays: [false, true, false, false, false, false, false] }), 'tatuaj', 2.0],
    ['inactive on Tuesday', promo({ activeDays: [true, false, true, true, true, true, true] }), 'tatuaj', 1.0],
    ['empty day list applies every day', promo({ activeDays: [] }), 'tatuaj', 2.0],
    ['a list too short for today applies', promo({ activeDays: [false] }), 'tatuaj', 2.0],
  ])('%s', (_label, promotion, service, multiplier) => {
    expect(pick([], [promotion], service).multiplier).toBe(multiplier);
  });

  it('stops applying at 23:59:59 of its expiry day', () => {
    const promotion = promo({ expiraLa: at(2026, 3, 10, 9) });
    expect(pick([], [promotion], 'tatuaj', new Date(2026, 2, 10, 23, 59, 58)).multiplier).toBe(2.0);
    expect(pick([], [promotion], 'tatuaj', new Date(2026, 2, 10, 23, 59, 59)).multiplier).toBe(1.0);
  });

  it('names a promotion without a title "Promoție activă"', () => {
    expect(pick([], [{ loyaltyMultiplier: 1.5 }]).name).toBe('Promoție activă');
  });

  it('loses a tie to an event examined before it', () => {
    const best = pick([{ name: 'Eveniment', multiplier: 2.0 }], [promo({ titlu: 'Promoție' })]);
    expect(best).toMatchObject({ multiplier: 2.0, name: 'Eveniment' });
  });

  it('beats an event with a strictly greater multiplier', () => {
    const best = pick([{ name: 'Eveniment', multiplier: 1.5 }], [promo({ titlu: 'Promoție', loyaltyMultiplier: 3.0 })]);
    expect(best).toMatchObject({ multiplier: 3.0, name: 'Promoție' });
  });
});

describe('malformed documents', () => {
  it.each<[string, DocumentData[], DocumentData[]]>([
    ['an event start date as text', [{ name: 'E', multiplier: 2, start_date: '2026-03-01', end_date: at(2026, 3, 20) }], []],
    ['an event multiplier as text', [{ name: 'E', multiplier: '2.0' }], []],
    ['an event name that is not text', [{ name: 42, multiplier: 2.0 }], []],
    ['a promotion multiplier as text', [], [{ titlu: 'P', loyaltyMultiplier: '2' }]],
    ['activeDays that is not a list', [], [{ titlu: 'P', loyaltyMultiplier: 2, activeDays: 'luni' }]],
    ['a promotion title that is not text', [], [{ titlu: ['x'], loyaltyMultiplier: 2 }]],
  ])('%s abandons the computation', (_label, events, promotions) => {
    expect(() => pick([{ name: 'Bun', multiplier: 1.2 }, ...events], promotions)).toThrow(MalformedBonusSourceError);
  });
});

describe('final points', () => {
  it.each([
    [25, 1.1, 28],
    [25, 1.3, 33],
    [25, 1.5, 38],
    [25, 2.0, 50],
    [1, 1.5, 2],
    [0, 3.0, 0],
  ])('base %d × %d gives %d', (base, multiplier, points) => {
    expect(multiplierResult(base, { multiplier, name: null }).finalPoints).toBe(points);
  });

  it('rounds halves away from zero on both sides', () => {
    expect([roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(2.4)]).toEqual([3, -3, 2]);
  });

  it('reports a bonus only above 1.0', () => {
    expect(multiplierResult(10, { multiplier: 1.0, name: 'x' }).hasBonus).toBe(false);
    expect(multiplierResult(10, { multiplier: 1.1, name: 'x' }).hasBonus).toBe(true);
  });
});
