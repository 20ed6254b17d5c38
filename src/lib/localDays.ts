// The appointments' calendar days: the shared helpers, and the day as the forms write it.

export { addLocalDays, calendarDaysBetween, endOfLocalDay, isSameLocalDay, monthBounds, startOfLocalDay } from './calendarDays';

/** "5/3/2026": day, month and year without leading zeros. */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
