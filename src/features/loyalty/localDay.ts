// Calendar-day bounds and weekdays in the device's local time, as the points rules read them.
/** 00:00:00.000 local time of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59.000 local time of the date's calendar day. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Calendar days from one local date to another (negative when `to` lies earlier). Counted
 * on the dates themselves, not in 24-hour periods: the midnights around a daylight-saving
 * change are 23 or 25 hours apart.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
  return dayNumber(to) - dayNumber(from);
}

/** Monday 0 ... Sunday 6. */
export function mondayFirstWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}
