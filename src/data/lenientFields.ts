// Catalogue documents are typed in by hand in the database console as often as they
// are saved by the app, so their fields are read leniently: a price typed as text
// still reads as a number, a stray value falls back to its default.
import { isTimestamp } from '@/platform/db';
import { isPlainMap } from '@/lib/readers';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The value's text form; missing or null gives the fallback. */
export function textField(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return textForm(value);
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isTimestamp(value) || value instanceof Date) return value.toString();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A number as stored, or a text that reads as a decimal number; anything else gives 0. */
export function realField(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A whole number: fractions are cut toward zero, a text must read as a whole number. */
export function integerField(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string' && WHOLE.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** The list's entries as texts, empty ones dropped; anything but a list gives none. */
export function textListField(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => textForm(item)).filter((item) => item !== '');
}

/** A stored time; missing or unreadable gives `now`. */
export function timeField(value: unknown, now: () => Date): Date {
  if (isTimestamp(value)) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  return now();
}

/** A document whose field has the wrong type cannot be read at all. */
export class UnreadableFieldError extends Error {
  constructor(field: string, value: unknown) {
    super(`Field "${field}" holds ${describe(value)}`);
    this.name = 'UnreadableFieldError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object of another kind' : `a ${typeof value} (${textForm(value)})`;
}

/** A flag that must be a boolean when present; missing or null gives the fallback. */
export function strictBool(value: unknown, field: string, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new UnreadableFieldError(field, value);
  return value;
}

/** A map that must be a map when present; missing or null gives null. */
export function strictMap(value: unknown, field: string): Record<string, unknown> | null {
  if (value === undefined || value === null) return null;
  if (!isPlainMap(value)) throw new UnreadableFieldError(field, value);
  return { ...value };
}

/** A text that is simply absent when missing or null. */
export function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}
