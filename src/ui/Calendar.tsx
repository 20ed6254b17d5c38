// The month and week calendar: a page of days around a focused day, its own header
// (month and year, chevrons), paging by swipe or chevron, and day cells the screen
// may draw itself. The calendar library loads with the first calendar shown.
import type { ReactNode } from 'react';
import { lazyPiece } from './lazyPiece';
import type { CalendarDayKind, CalendarFormat, WeekStart } from './calendarDays';

export type { CalendarDayKind, CalendarFormat, WeekStart } from './calendarDays';
export { dayKey, dayOfKey } from './calendarKey';

/** One dot under a day (default cells draw up to four). */
export type CalendarMark = { readonly key: string; readonly color: string };

export type CalendarDay = {
  /** Local midnight. */
  readonly date: Date;
  /** "yyyy-MM-dd". */
  readonly key: string;
  readonly kind: CalendarDayKind;
  readonly marks: readonly CalendarMark[];
  readonly format: CalendarFormat;
};

export type CalendarProps = {
  /** The day whose month (or week) is shown. */
  focusedDay: Date;
  selectedDay: Date | null;
  format?: CalendarFormat;
  /** The selectable range; days outside it take the disabled look. */
  firstDay: Date;
  lastDay: Date;
  /** 0: weeks start on Sunday (default); 1: on Monday. */
  weekStartsOn?: WeekStart;
  /** Dots per "yyyy-MM-dd" key. */
  marks?: Readonly<Record<string, readonly CalendarMark[]>>;
  /** Draws a day cell; the default draws the number and the dots. */
  renderDay?: (day: CalendarDay) => ReactNode;
  /** A tap on a day of the range: the selected day, and the focused day the tap leaves (a tap never turns the page). */
  onDaySelected?: (selected: Date, focused: Date) => void;
  /** A swipe or chevron turned the page: the new focused day (the page's first day within the range). */
  onPageChanged?: (focused: Date) => void;
  /** Row height (default 52 for months, 70 for weeks). */
  rowHeight?: number;
  testID?: string;
};

export const Calendar = lazyPiece<CalendarProps>(() => import('./heavy/CalendarView'));
