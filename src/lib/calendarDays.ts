// Calendar days in the device's local time. A day is a date on the wall calendar, not a
// 24-hour period: the midnights around a daylight-saving change are 23 or 25 hours apart.

/** 00:00:00.000 local time of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59.000 local time of the date's calendar day. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** Local midnight `days` calendar days after the date's own day. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** First and last local calendar day of the date's month (the last at 23:59:59). */
export function monthBounds(date: Date): { first: Date; last: Date } {
  return {
    first: new Date(date.getFullYear(), date.getMonth(), 1),
    last: endOfLocalDay(new Date(date.getFullYear(), date.getMonth() + 1, 0)),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Calendar days from one local date to another (negative when `to` lies earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
  return dayNumber(to) - dayNumber(from);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

/** Monday 0 ... Sunday 6. */
export function mondayFirstWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as "2025-03-05". */
export function localDayId(at: Date | number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local hour as "00" to "23". */
export function localHourId(at: Date | number): string {
  return two(new Date(at).getHours());
}
