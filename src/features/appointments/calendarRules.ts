// What the staff calendar shows for a day, an artist and an appointment.
import type { Appointment } from '@/data/appointment';
import { type ArgbColor, type ArtistEntry, GREY } from '@/data/bookingArtist';
import { calendarDaysBetween, isSameLocalDay } from '@/lib/localDays';
import { daysOccupied } from './dayMap';

export const WEEKDAY_NAMES = ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sâm', 'Dum'] as const;
export const MONTH_NAMES = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
] as const;

const weekdayName = (date: Date): string => WEEKDAY_NAMES[(date.getDay() + 6) % 7];

/** The look of a default (or selected) cell, the first that applies. */
export type CellState = 'selected' | 'blocked' | 'busy' | 'plain';

export function cellState(flags: { isSelected: boolean; isBlocked: boolean; hasAppointments: boolean }): CellState {
  if (flags.isSelected) return 'selected';
  if (flags.isBlocked) return 'blocked';
  if (flags.hasAppointments) return 'busy';
  return 'plain';
}

export type BadgeTone = 'green' | 'orange' | 'red';

/** Green for one appointment, orange for two or three, red for more. */
export function badgeTone(count: number): BadgeTone {
  if (count <= 1) return 'green';
  return count <= 3 ? 'orange' : 'red';
}

/** The week row's dots: each artist of the day once, in list order, at most four. */
export function artistDots(list: readonly Appointment[]): string[] {
  const ids: string[] = [];
  for (const a of list) if (!ids.includes(a.artistId)) ids.push(a.artistId);
  return ids.slice(0, 4);
}

const beforeAt = (text: string): string => {
  const at = text.indexOf('@');
  return at < 0 ? text : text.slice(0, at);
};

/** The short name of the artist an appointment names. */
export function artistShortName(artists: readonly ArtistEntry[], artistId: string): string {
  for (const entry of artists) {
    if (entry.email === '') continue;
    if (artistId.includes(beforeAt(entry.email))) return entry.name;
  }
  if (artistId.includes('@')) return beforeAt(artistId);
  return artistId.length <= 10 ? artistId : `${artistId.slice(0, 10)}...`;
}

/** The colour of the first entry whose e-mail holds the id's part before "@"; grey when none does. */
export function artistColor(artists: readonly ArtistEntry[], artistId: string): ArgbColor {
  const part = beforeAt(artistId);
  return artists.find((entry) => entry.email.includes(part))?.color ?? GREY;
}

/** `artistColor` remembered per artist id, for one artist list. */
export function colorLookup(artists: readonly ArtistEntry[]): (artistId: string) => ArgbColor {
  const memo = new Map<string, ArgbColor>();
  return (artistId) => {
    const known = memo.get(artistId);
    if (known !== undefined) return known;
    const color = artistColor(artists, artistId);
    memo.set(artistId, color);
    return color;
  };
}

/** Appointments whose client, e-mail, telephone or tattoo holds the query, any letter case. */
export function filterAppointments(list: readonly Appointment[], query: string): readonly Appointment[] {
  if (query === '') return list;
  const q = query.toLowerCase();
  return list.filter((a) => [a.clientName, a.clientEmail, a.clientPhone, a.rizivuTitle].some((value) => value.toLowerCase().includes(q)));
}

/** "Ziua 2/3" on the days of an appointment of two days or more. */
export function multiDayLabel(appointment: Appointment, selectedDay: Date | null): string | null {
  if (appointment.duration < 2880 || selectedDay === null) return null;
  const k = calendarDaysBetween(appointment.date, selectedDay) + 1;
  const n = daysOccupied(appointment.duration);
  return k >= 1 && k <= n ? `Ziua ${k}/${n}` : null;
}

/** "Azi, 5 Martie", "Mâine, 6 Martie", "Vin, 7 Martie". */
export function selectedDateText(selectedDay: Date | null, now: Date): string {
  if (selectedDay === null) return '';
  const dayAndMonth = `${selectedDay.getDate()} ${MONTH_NAMES[selectedDay.getMonth()]}`;
  if (isSameLocalDay(selectedDay, now)) return `Azi, ${dayAndMonth}`;
  if (isSameLocalDay(selectedDay, new Date(now.getTime() + 24 * 60 * 60 * 1000))) return `Mâine, ${dayAndMonth}`;
  return `${weekdayName(selectedDay)}, ${dayAndMonth}`;
}

/** "Joi, 5 Martie 2026". */
export function fullDateText(day: Date): string {
  return `${weekdayName(day)}, ${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}

export type StatusTone = 'green' | 'orange' | 'amber' | 'red' | 'blue' | 'brown' | 'grey';

const STATUSES: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  confirmed: { label: 'Confirmat', tone: 'green' },
  pending: { label: 'În așteptare', tone: 'orange' },
  pending_confirmation: { label: 'Așteaptă client', tone: 'amber' },
  cancelled: { label: 'Anulat', tone: 'red' },
  completed: { label: 'Finalizat', tone: 'blue' },
  no_show: { label: 'Neprezentat', tone: 'brown' },
};

export function statusLabel(status: string): string {
  return STATUSES[status.toLowerCase()]?.label ?? status;
}

export function statusTone(status: string): StatusTone {
  return STATUSES[status.toLowerCase()]?.tone ?? 'grey';
}

/** "1 zi" or "3 zile", as the blocked periods count their days. */
export function daysText(count: number): string {
  return `${count} ${count === 1 ? 'zi' : 'zile'}`;
}
