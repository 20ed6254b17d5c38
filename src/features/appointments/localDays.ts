// Calendar days in the device's local time. Days are counted on their dates, never in
// 24-hour periods: the midnights around a daylight-saving change are 23 or 25 hours apart.

/** 00:00 local time of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59 local time of the date's calendar day. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** Local midnight `days` calendar days after the date's own day. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const DAY_MS = 24 * 60 * 60 * 1000;

const dayNumber = (date: Date): number => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;

/** Calendar days from one local date to another (negative when `to` lies earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** First and last local calendar day of the date's month. */
export function monthBounds(date: Date): { first: Date; last: Date } {
  return {
    first: new Date(date.getFullYear(), date.getMonth(), 1),
    last: endOfLocalDay(new Date(date.getFullYear(), date.getMonth() + 1, 0)),
  };
}

/** "5/3/2026": day, month and year without leading zeros. */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
