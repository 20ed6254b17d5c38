// Appointments grouped by calendar day: the store's month map (one list per local day,
// each appointment once, sorted by start time) and the calendar's day map, which also
// lists an appointment of several days on each following day it lasts.
import type { Appointment } from '@/data/appointment';
import { addLocalDays, startOfLocalDay } from '@/lib/localDays';
import { localDayId } from '../../lib/calendarDays';

/** Keyed by the epoch milliseconds of the day's local midnight, in order of first appearance. */
export type MonthDays = ReadonlyMap<number, readonly Appointment[]>;

/** Documents in the order given; later copies of an id on the same day are dropped. */
export function groupByLocalDay(appointments: readonly Appointment[]): Map<number, Appointment[]> {
  const days = new Map<number, Appointment[]>();
  for (const appointment of appointments) {
    const key = startOfLocalDay(appointment.date).getTime();
    const list = days.get(key) ?? [];
    if (!list.some((other) => other.id === appointment.id)) list.push(appointment);
    days.set(key, list);
  }
  for (const list of days.values()) list.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  return days;
}

/** "2026-03-05": the same key for every moment of a local calendar day. */
export function dayKey(date: Date): string {
  return localDayId(date);
}

const MINUTES_PER_DAY = 1440;

/** How many calendar days an appointment occupies: 1440 minutes is one, 1441 two. */
export function daysOccupied(duration: number): number {
  return Math.max(1, Math.ceil(duration / MINUTES_PER_DAY));
}

/**
 * The calendar's day map: each day's own list first, in the store's order; then every
 * appointment of a day or more is appended to the lists of the following days it lasts.
 */
export function calendarDayMap(month: MonthDays): Map<string, Appointment[]> {
  const byKey = new Map<string, Appointment[]>();
  for (const [day, list] of month) byKey.set(dayKey(new Date(day)), [...list]);
  for (const [day, list] of month) {
    for (const appointment of list) {
      if (appointment.duration < MINUTES_PER_DAY) continue;
      const days = daysOccupied(appointment.duration);
      for (let offset = 1; offset < days; offset += 1) {
        const key = dayKey(addLocalDays(new Date(day), offset));
        const target = byKey.get(key) ?? [];
        target.push(appointment);
        byKey.set(key, target);
      }
    }
  }
  return byKey;
}
