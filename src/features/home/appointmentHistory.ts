// The client's appointments sheet: upcoming and past lists and the texts of a card.
import { addLocalDays, isSameLocalDay } from '../../lib/calendarDays';
import { colors } from '../../ui/theme';
import type { ClientAppointment } from '@/data/clientAppointment';

export type AppointmentSections = { readonly upcoming: ClientAppointment[]; readonly past: ClientAppointment[] };

const byDateDesc = (list: readonly ClientAppointment[]): ClientAppointment[] =>
  list
    .map((a, index) => ({ a, index }))
    .sort((x, y) => {
      const dx = x.a.date;
      const dy = y.a.date;
      if (dx === null || dy === null) return dx === dy ? x.index - y.index : dx === null ? 1 : -1;
      return dy.getTime() - dx.getTime() || x.index - y.index;
    })
    .map((x) => x.a);

/** The start of the appointment: its day at its time ("HH:mm"), or null when it has no usable time. */
function startOf(a: ClientAppointment): Date | null {
  const match = a.date === null ? null : /^(\d{1,2}):(\d{2})$/.exec(a.time.trim());
  if (!a.date || !match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return new Date(a.date.getFullYear(), a.date.getMonth(), a.date.getDate(), hour, minute);
}

/**
 * Upcoming means it starts after now: one of today whose hour has passed is past. Without a
 * time only its day is known, so one of today stays upcoming all day; an undated one is past.
 */
export function splitAppointments(list: readonly ClientAppointment[], now: Date): AppointmentSections {
  const sorted = byDateDesc(list);
  const upcoming: ClientAppointment[] = [];
  const past: ClientAppointment[] = [];
  for (const a of sorted) {
    const start = startOf(a);
    const isUpcoming = a.date !== null && (start !== null ? start.getTime() > now.getTime() : a.date.getTime() > now.getTime() || isSameLocalDay(a.date, now));
    if (isUpcoming) upcoming.push(a);
    else past.push(a);
  }
  upcoming.reverse();
  return { upcoming, past };
}

/** "45 min", "1 ora", "1 ora 30 min", "2 ore". */
export function formatDuration(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  const head = `${hours} ${hours === 1 ? 'ora' : 'ore'}`;
  return rest !== 0 ? `${head} ${rest} min` : head;
}

const MONTHS = ['Ian', 'Feb', 'Mar', 'Apr', 'Mai', 'Iun', 'Iul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Astazi, 5 Mar", "Maine, 6 Mar" or "7 Mar 2025". */
export function formatAppointmentDate(date: Date, now: Date): string {
  const dayMonth = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  if (isSameLocalDay(date, now)) return `Astazi, ${dayMonth}`;
  if (isSameLocalDay(date, addLocalDays(now, 1))) return `Maine, ${dayMonth}`;
  return `${dayMonth} ${date.getFullYear()}`;
}

const STATUSES: Readonly<Record<string, { label: string; color: string }>> = {
  confirmed: { label: 'Confirmat', color: colors.green },
  pending: { label: 'In asteptare', color: colors.orange },
  cancelled: { label: 'Anulat', color: colors.red },
  completed: { label: 'Finalizat', color: colors.grey },
};

/** A missing status reads as "pending"; an unknown one is shown as stored, in blue. */
export function appointmentStatus(status: string | null): { label: string; color: string } {
  const stored = status ?? 'pending';
  return STATUSES[stored.toLowerCase()] ?? { label: stored, color: colors.blue };
}

/** The price with no decimals and " RON"; null when the appointment has none. */
export function priceText(price: number | null): string | null {
  return price === null ? null : `${price.toFixed(0)} RON`;
}
