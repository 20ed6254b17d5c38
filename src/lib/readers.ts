// Readers for untyped maps (stored documents, JSON payloads): each returns the
// field when it has the expected type, else the caller's default.
import { isTimestamp, type Timestamp } from './timestamp';
import { parseIsoDate } from './dates';

export type UntypedMap = Readonly<Record<string, unknown>>;

// ---- one value ------------------------------------------------------------------
// The same checks for a value already taken out of its map.

export const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Finite numbers only: NaN and infinities are as good as missing. */
export const numberOr = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The whole part of a finite number, or null. */
export const wholeOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null);

export const boolOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** A missing value as null, any other as it is (a record copied into a JSON export). */
export const orNull = (value: unknown): unknown => (value === undefined ? null : value);

/** The list's texts; anything but a list gives none. */
export const textListOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

export const timestampOrNull = (value: unknown): Timestamp | null => (isTimestamp(value) ? value : null);

export const dateOrNull = (value: unknown): Date | null => (isTimestamp(value) ? value.toDate() : null);

export const millisOrNull = (value: unknown): number | null => (isTimestamp(value) ? value.toMillis() : null);

// ---- a key of a map -------------------------------------------------------------

function field(map: unknown, key: string): unknown {
  return isPlainMap(map) ? map[key] : undefined;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function readString(map: unknown, key: string, fallback = ''): string {
  const value = field(map, key);
  return typeof value === 'string' ? value : fallback;
}

export function readOptionalString(map: unknown, key: string): string | null {
  const value = field(map, key);
  return typeof value === 'string' ? value : null;
}

/** Finite numbers only: NaN and infinities are as good as missing. */
export function readNumber(map: unknown, key: string, fallback = 0): number {
  const value = field(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A whole number; a stored fraction is cut toward zero. */
export function readInt(map: unknown, key: string, fallback = 0): number {
  const value = field(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function readBool(map: unknown, key: string, fallback = false): boolean {
  const value = field(map, key);
  return typeof value === 'boolean' ? value : fallback;
}

/** A copy of the list, so the caller may change it freely. */
export function readList(map: unknown, key: string, fallback: readonly unknown[] = []): unknown[] {
  const value = field(map, key);
  return Array.isArray(value) ? [...value] : [...fallback];
}

/** The list's texts; entries of other types are dropped. */
export function readStringList(map: unknown, key: string, fallback: readonly string[] = []): string[] {
  const value = field(map, key);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [...fallback];
}

export function readMap(map: unknown, key: string, fallback: UntypedMap = {}): Record<string, unknown> {
  const value = field(map, key);
  return isPlainMap(value) ? { ...value } : { ...fallback };
}

/**
 * A point in time stored either as a database timestamp or as ISO 8601 text
 * (local time when it has no zone designator).
 */
export function readTimestampOrIsoDate(map: unknown, key: string, fallback: Date | null = null): Date | null {
  const value = field(map, key);
  if (isTimestamp(value)) return value.toDate();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? fallback : new Date(value.getTime());
  if (typeof value === 'string') return parseIsoDate(value) ?? fallback;
  return fallback;
}
