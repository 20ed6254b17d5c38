import { inBucharest } from '../../../test/inBucharest';
import { isFieldValue, Timestamp } from '@/platform/db';
import { coversDate, daysCount, vacationBlockFromMap, vacationBlockToMap, type VacationBlock } from '../vacationBlock';

const block = (start: Date, end: Date, artistId: string | null = null): VacationBlock => ({
  id: 'b',
  artistId,
  startDate: start,
  endDate: end,
  label: 'Concediu',
  createdBy: 'admin',
  createdAt: null,
});

describe('coversDate', () => {
  it.each([
    [new Date(2026, 2, 1, 0, 0), true],
    [new Date(2026, 2, 3, 23, 59), true],
    [new Date(2026, 1, 28, 23, 59), false],
    [new Date(2026, 2, 4, 0, 0), false],
  ])('a block from 1 to 3 March covers %p: %p', (day, expected) => {
    expect(coversDate(block(new Date(2026, 2, 1), new Date(2026, 2, 3)), day)).toBe(expected);
  });

  it('covers the first day of a block whose start was stored as a moment within the day', () => {
    const b = block(new Date(2026, 5, 10, 16, 45), new Date(2026, 5, 12, 9, 0));
    expect(coversDate(b, new Date(2026, 5, 10))).toBe(true);
    expect(coversDate(b, new Date(2026, 5, 12, 23, 0))).toBe(true);
    expect(coversDate(b, new Date(2026, 5, 13))).toBe(false);
  });

  // Bucharest changes clocks on 29 March and 25 October 2026.
  it.each([
    ['across the spring change', [2026, 2, 28], [2026, 2, 30], [2026, 2, 30, 0, 30], true],
    ['across the autumn change', [2026, 9, 24], [2026, 9, 26], [2026, 9, 26, 23, 59], true],
    ['the day after, spring', [2026, 2, 28], [2026, 2, 30], [2026, 2, 31, 0, 0], false],
  ] as const)('in Bucharest %s', (_name, start, end, day, expected) => {
    inBucharest(() => {
      const b = block(new Date(...(start as [number, number, number])), new Date(...(end as [number, number, number])));
      expect(coversDate(b, new Date(...(day as unknown as [number, number, number, number, number])))).toBe(expected);
    });
  });
});

describe('daysCount', () => {
  it.each([
    ['one day', [2026, 5, 10, 0], [2026, 5, 10, 23], 1],
    ['1 to 3 March', [2026, 2, 1, 0], [2026, 2, 3, 0], 3],
    ['across the spring change', [2026, 2, 28, 0], [2026, 2, 30, 0], 3],
    ['across the autumn change', [2026, 9, 24, 0], [2026, 9, 26, 0], 3],
    ['a start stored late in its day', [2026, 2, 28, 22], [2026, 2, 29, 0], 2],
  ] as const)('%s in Bucharest', (_name, start, end, expected) => {
    inBucharest(() => {
      const b = block(new Date(...(start as unknown as [number, number, number, number])), new Date(...(end as unknown as [number, number, number, number])));
      expect(daysCount(b)).toBe(expected);
    });
  });
});

describe('stored form', () => {
  it('reads defaults for the label, the author and the artist', () => {
    const b = vacationBlockFromMap({ startDate: Timestamp.fromDate(new Date(2026, 0, 1)), endDate: Timestamp.fromDate(new Date(2026, 0, 2)) }, 'v1');
    expect(b).toMatchObject({ id: 'v1', artistId: null, label: 'Concediu', createdBy: '', createdAt: null });
  });

  it.each([{ endDate: Timestamp.now() }, { startDate: 'x', endDate: Timestamp.now() }])('refuses %p', (map) => {
    expect(() => vacationBlockFromMap(map, 'v')).toThrow();
  });

  it('stores both days as their local midnights and the server time when it has no creation time', () => {
    inBucharest(() => {
      const map = vacationBlockToMap(block(new Date(2026, 2, 29, 15, 20), new Date(2026, 2, 30, 8), 'ana@studio.local'));
      expect((map.startDate as Timestamp).toDate()).toEqual(new Date(2026, 2, 29));
      expect((map.endDate as Timestamp).toDate()).toEqual(new Date(2026, 2, 30));
      expect(isFieldValue(map.createdAt)).toBe(true);
      expect(map.artistId).toBe('ana@studio.local');
    });
  });
});
