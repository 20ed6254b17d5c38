import { dayKind, focusAfterTap, monthTitle, turnPage, weekDays, weekdayNames, type CalendarDayKind } from '../calendarDays';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const range = { first: d(2026, 1, 10), last: d(2027, 1, 20) };

describe('calendar day looks', () => {
  const at = { range, selected: d(2026, 12, 21), today: d(2026, 12, 22), focused: d(2026, 12, 5) };
  it.each<[string, Date, CalendarDayKind, Partial<typeof at>?]>([
    ['a day before the range', d(2026, 1, 9), 'disabled'],
    ['a selected day outside the range', d(2027, 1, 21), 'disabled', { selected: d(2027, 1, 21) }],
    ['the selected day, even when it is today', d(2026, 12, 22), 'selected', { selected: d(2026, 12, 22) }],
    ['today', d(2026, 12, 22), 'today'],
    ['today in another month than the focused one', d(2026, 12, 22), 'today', { focused: d(2027, 1, 3) }],
    ['a day of the next month in the grid', d(2027, 1, 2), 'outside'],
    ['an ordinary day', d(2026, 12, 9), 'normal'],
  ])('%s', (_case, day, kind, overrides = {}) => {
    expect(dayKind(day, { ...at, ...overrides })).toBe(kind);
  });
});

describe('the focused day a tap reports', () => {
  it.each([
    ['a day of the shown month', d(2026, 12, 9), 'month', d(2026, 12, 9)],
    ['a day of the previous month', d(2026, 11, 30), 'month', d(2026, 12, 1)],
    ['a day of the next month', d(2027, 1, 2), 'month', d(2026, 12, 31)],
    ['a day of another month in the week format', d(2027, 1, 2), 'week', d(2027, 1, 2)],
  ] as const)('%s', (_case, tapped, format, focused) => {
    expect(focusAfterTap(tapped, d(2026, 12, 15), format)).toEqual(focused);
  });
});

describe('turning the page', () => {
  it.each([
    ['the next month', d(2026, 12, 15), 'month', 1, d(2027, 1, 1)],
    ["back to the range's first month, from its first day", d(2026, 2, 15), 'month', -1, d(2026, 1, 10)],
    ['beyond the range', d(2027, 1, 15), 'month', 1, null],
    ['the next week, from its Sunday', d(2026, 12, 23), 'week', 1, d(2026, 12, 27)],
    ['the week before, across a year', d(2027, 1, 1), 'week', -1, d(2026, 12, 20)],
    ["the week holding the range's last day", d(2027, 1, 12), 'week', 1, d(2027, 1, 17)],
    ["beyond the range's last week", d(2027, 1, 17), 'week', 1, null],
  ] as const)('%s', (_case, focused, format, delta, expected) => {
    expect(turnPage(focused, format, delta, range, 0)).toEqual(expected);
  });
});

describe('week pages', () => {
  it('run from Sunday by default and from Monday when asked, with Romanian names', () => {
    expect(weekDays(d(2026, 12, 23), 0)[0]).toEqual(d(2026, 12, 20));
    expect(weekDays(d(2026, 12, 23), 1)[0]).toEqual(d(2026, 12, 21));
    expect(weekdayNames(0)).toEqual(['Dum', 'Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sâm']);
    expect(weekdayNames(1)).toEqual(['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sâm', 'Dum']);
  });

  it.each([
    [d(2026, 1, 15), 'Ianuarie 2026'],
    [d(2026, 12, 1), 'Decembrie 2026'],
  ])('title the month of %s as "%s"', (focused, title) => {
    expect(monthTitle(focused)).toBe(title);
  });
});
