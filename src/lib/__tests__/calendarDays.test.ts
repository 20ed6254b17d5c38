import { inBucharest, utc } from '../../../test/inBucharest';
import {
  addCalendarDays,
  addLocalDays,
  calendarDaysBetween,
  endOfLocalDay,
  isSameLocalDay,
  localDayId,
  localHourId,
  mondayFirstWeekday,
  monthBounds,
  startOfLocalDay,
} from '../calendarDays';

// Dates built outside inBucharest are real ones: each test rebuilds its instants inside.
const d = (at: Date) => new Date(at.getTime());

// Bucharest 2026: clocks go forward at 03:00 on 29 March (23-hour day) and back at 04:00
// on 25 October (25-hour day).
describe('calendar days in Bucharest', () => {
  it.each([
    ['the day the clocks go forward', utc(2026, 2, 29, 12), utc(2026, 2, 28, 22)],
    ['the day after it', utc(2026, 2, 30, 12), utc(2026, 2, 29, 21)],
    ['the day the clocks go back', utc(2026, 9, 25, 12), utc(2026, 9, 24, 21)],
    ['the day after it', utc(2026, 9, 26, 12), utc(2026, 9, 25, 22)],
    ['just after a summer midnight', utc(2026, 6, 1, 21, 30), utc(2026, 6, 1, 21)],
  ])('start of %s', (_label, at, expected) => {
    expect(inBucharest(() => startOfLocalDay(d(at)).getTime())).toBe(expected.getTime());
  });

  it('ends a 23-hour day at 23:59:59 local time', () => {
    expect(inBucharest(() => endOfLocalDay(d(utc(2026, 2, 29, 12))).getTime())).toBe(utc(2026, 2, 29, 20, 59).getTime() + 59_000);
  });

  it.each([
    ['over the spring change, 23 hours apart', utc(2026, 2, 28, 22), utc(2026, 2, 29, 21), 1],
    ['late evening to early morning across the spring change', utc(2026, 2, 28, 21, 30), utc(2026, 2, 28, 22, 30), 1],
    ['over the autumn change, 25 hours apart', utc(2026, 9, 24, 21), utc(2026, 9, 25, 22), 1],
    ['a week across the autumn change', utc(2026, 9, 21, 10), utc(2026, 9, 28, 10), 7],
    ['the same local day, though the UTC dates differ', utc(2026, 9, 24, 21, 30), utc(2026, 9, 25, 20), 0],
    ['backwards', utc(2026, 2, 31, 10), utc(2026, 2, 27, 10), -4],
    ['a leap day', utc(2028, 1, 28, 10), utc(2028, 2, 1, 10), 2],
  ])('%s', (_label, from, to, days) => {
    expect(inBucharest(() => calendarDaysBetween(d(from), d(to)))).toBe(days);
  });

  it('keeps the wall-clock time when adding days over a change', () => {
    // 10:00 local on 28 March (UTC+2) plus one day is 10:00 local on 29 March (UTC+3).
    expect(inBucharest(() => addCalendarDays(d(utc(2026, 2, 28, 8)), 1).getTime())).toBe(utc(2026, 2, 29, 7).getTime());
  });

  it('names the local day and hour, not the UTC ones', () => {
    const lateEvening = utc(2026, 5, 30, 21, 30); // 00:30 on 1 July in Bucharest
    expect(inBucharest(() => [localDayId(d(lateEvening)), localHourId(lateEvening.getTime())])).toEqual(['2026-07-01', '00']);
    expect(inBucharest(() => isSameLocalDay(d(lateEvening), d(utc(2026, 6, 1, 20))))).toBe(true);
  });

  it.each([
    [utc(2026, 2, 30, 10), 0],
    [utc(2026, 2, 29, 10), 6],
  ])('counts weekdays from Monday: %s', (at, weekday) => {
    expect(inBucharest(() => mondayFirstWeekday(d(at)))).toBe(weekday);
  });
});

describe('month bounds and local midnights in Bucharest', () => {
  it('bounds the month of the spring change by its local first and last day', () => {
    const { first, last } = inBucharest(() => monthBounds(d(utc(2026, 2, 15, 12))));
    expect([first.getTime(), last.getTime()]).toEqual([utc(2026, 1, 28, 22).getTime(), utc(2026, 2, 31, 20, 59).getTime() + 59_000]);
  });

  it('steps to the next local midnight over the autumn change', () => {
    expect(inBucharest(() => addLocalDays(d(utc(2026, 9, 24, 15)), 2).getTime())).toBe(utc(2026, 9, 25, 22).getTime());
  });
});
