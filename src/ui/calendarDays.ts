// The calendar view's day rules, apart from its drawing: which look a day takes,
// which day a tap or a page change reports, and the days of a week page.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { romanianCalendarNames } from './calendarLocale';

export { dayKey, dayOfKey } from './calendarKey';

export type CalendarFormat = 'month' | 'week';
export type WeekStart = 0 | 1;

/** The look of a day, in precedence order: out of range, selected, today, another month's, ordinary. */
export type CalendarDayKind = 'disabled' | 'selected' | 'today' | 'outside' | 'normal';

export type CalendarRange = { readonly first: Date; readonly last: Date };

export function isInRange(day: Date, range: CalendarRange): boolean {
  const d = startOfDay(day).getTime();
  return d >= startOfDay(range.first).getTime() && d <= startOfDay(range.last).getTime();
}

export function dayKind(day: Date, at: { range: CalendarRange; selected: Date | null; today: Date; focused: Date }): CalendarDayKind {
  if (!isInRange(day, at.range)) return 'disabled';
  if (at.selected && isSameDay(day, at.selected)) return 'selected';
  if (isSameDay(day, at.today)) return 'today';
  if (!isSameMonth(day, at.focused)) return 'outside';
  return 'normal';
}

/**
 * The focused day a tap reports. A tap never turns the page: in the month format a day
 * of the previous month reports the shown month's first day, one of the next month
 * its last day; in the week format the tapped day itself.
 */
export function focusAfterTap(tapped: Date, focused: Date, calendarFormat: CalendarFormat): Date {
  const day = startOfDay(tapped);
  if (calendarFormat === 'week' || isSameMonth(day, focused)) return day;
  return day < focused ? startOfMonth(focused) : startOfDay(endOfMonth(focused));
}

/** The first day of the page that shows `focused`. */
export function pageStart(focused: Date, calendarFormat: CalendarFormat, weekStartsOn: WeekStart): Date {
  return calendarFormat === 'month' ? startOfMonth(focused) : startOfWeek(focused, { weekStartsOn });
}

/**
 * The focused day after turning `delta` pages: the new page's first day, brought into the
 * range; null when the new page holds no day of the range.
 */
export function turnPage(focused: Date, calendarFormat: CalendarFormat, delta: number, range: CalendarRange, weekStartsOn: WeekStart): Date | null {
  const start = calendarFormat === 'month' ? startOfMonth(addMonths(focused, delta)) : startOfWeek(addWeeks(focused, delta), { weekStartsOn });
  const end = calendarFormat === 'month' ? startOfDay(endOfMonth(start)) : startOfDay(endOfWeek(start, { weekStartsOn }));
  const first = startOfDay(range.first);
  const last = startOfDay(range.last);
  if (end < first || start > last) return null;
  if (start < first) return first;
  return start;
}

export function weekDays(focused: Date, weekStartsOn: WeekStart): Date[] {
  const start = startOfWeek(focused, { weekStartsOn });
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** Short weekday names, from the week's first day. */
export function weekdayNames(weekStartsOn: WeekStart): string[] {
  const names = romanianCalendarNames.dayNamesShort;
  return names.map((_, i) => names[(i + weekStartsOn) % names.length]);
}

/** "Decembrie 2026": the focused month and its year. */
export function monthTitle(focused: Date): string {
  return `${romanianCalendarNames.monthNames[focused.getMonth()]} ${focused.getFullYear()}`;
}
