import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ro } from 'date-fns/locale/ro';

export type DateLocale = 'ro' | 'en';

/**
 * Formats with a date-fns pattern ("dd MMM yyyy", "HH:mm", "EEEE, d MMMM").
 * English (United States) unless Romanian month and day names are asked for.
 */
export function formatDate(date: Date, pattern: string, options: { locale?: DateLocale } = {}): string {
  return format(date, pattern, { locale: options.locale === 'ro' ? ro : enUS });
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The device's local date-time as "yyyy-MM-ddTHH:mm:ss.SSS", with no zone
 * designator: stored entries keep the wall-clock time they were written at.
 */
export function toLocalIsoString(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads ISO 8601 date or date-time text. Text without a zone is local time;
 * fractions beyond milliseconds (written by other clients) are cut off.
 * Returns null for anything else, including impossible dates like 2024-02-30.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
    date = new Date(utc);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    if (date.getDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
