import { formatDate, parseIsoDate, toLocalIsoString } from '../dates';

const date = new Date(2026, 2, 7, 9, 5, 3, 42); // Saturday 7 March 2026, local time

describe('formatDate', () => {
  it.each([
    ['dd MMM yyyy', 'en', '07 Mar 2026'],
    ['dd MMM yyyy', 'ro', '07 mar 2026'],
    ['E', 'ro', 'sâm'],
    ['EEEE, d MMMM', 'ro', 'sâmbătă, 7 martie'],
    ['EEEE, d MMMM', 'en', 'Saturday, 7 March'],
    ['MMMM yyyy', 'ro', 'martie 2026'],
    ['HH:mm', 'en', '09:05'],
    ['dd/MM/yyyy HH:mm', 'ro', '07/03/2026 09:05'],
  ] as const)('%s in %s', (pattern, locale, expected) => {
    expect(formatDate(date, pattern, { locale })).toBe(expected);
  });

  it('uses English (United States) when no locale is asked for', () => {
    expect(formatDate(date, 'MMM d, h:mm a')).toBe('Mar 7, 9:05 AM');
  });
});

describe('toLocalIsoString', () => {
  it('writes the local wall-clock time with milliseconds and no zone', () => {
    expect(toLocalIsoString(date)).toBe('2026-03-07T09:05:03.042');
  });

  it('pads every field', () => {
    expect(toLocalIsoString(new Date(987, 0, 1, 0, 0, 0, 0))).toBe('0987-01-01T00:00:00.000');
  });

  it('reads back to the same instant', () => {
    expect(parseIsoDate(toLocalIsoString(date))?.getTime()).toBe(date.getTime());
  });
});

describe('parseIsoDate', () => {
  it.each([
    ['2026-03-07T09:05:03.042', new Date(2026, 2, 7, 9, 5, 3, 42)],
    ['2026-03-07T09:05:03.042123', new Date(2026, 2, 7, 9, 5, 3, 42)],
    ['2026-03-07T09:05', new Date(2026, 2, 7, 9, 5)],
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-03-07 09:05:03', new Date(2026, 2, 7, 9, 5, 3)],
    ['2026-03-07T09:05:03.042Z', new Date(Date.UTC(2026, 2, 7, 9, 5, 3, 42))],
    ['2026-03-07T09:05:03+02:00', new Date(Date.UTC(2026, 2, 7, 7, 5, 3))],
    ['2026-03-07T09:05:03-0130', new Date(Date.UTC(2026, 2, 7, 10, 35, 3))],
  ])('%s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-03-07T25:00', '07.03.2026', '2026-03-07T09:05:03.042Zjunk'])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
