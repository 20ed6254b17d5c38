// Calendar-day bounds and weekdays in the device's local time, as the points rules read them.
/** 00:00:00.000 local time of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59.000 local time of the date's calendar day. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** Monday 0 ... Sunday 6. */
export function mondayFirstWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}
