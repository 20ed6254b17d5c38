// Time and counter texts of the chat and the conversation list, in the device's local time.
import { formatDate } from '../../lib/dates';

const two = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "09:05" today, "3/3 09:05" on another day; "" before the server's time has come back. */
export function formatMessageTime(time: Date | null, now: Date): string {
  if (!time) return '';
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (sameDay(time, now)) return clock;
  return `${time.getDate()}/${time.getMonth() + 1} ${clock}`;
}

/** Minutes within the hour and seconds, "mm:ss"; hours are dropped. */
export function formatDuration(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

const WEEK_MS = 604_800_000;

/** The conversation list's time: "HH:mm" today, the Romanian weekday within a week, else "dd.MM". */
export function formatListTime(time: Date, now: Date): string {
  if (sameDay(time, now)) return formatDate(time, 'HH:mm');
  if (time.getTime() > now.getTime() - WEEK_MS) return formatDate(time, 'E', { locale: 'ro' });
  return formatDate(time, 'dd.MM');
}

export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
