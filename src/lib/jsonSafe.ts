import { Timestamp } from './timestamp';
import { toLocalIsoString } from './dates';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type Ref = { type: 'document' | 'collection'; path: string };

const isRef = (value: object): value is Ref =>
  'path' in value && 'type' in value && ((value as Ref).type === 'document' || (value as Ref).type === 'collection') && typeof (value as Ref).path === 'string';

// Also a date of another realm (a web worker, a test's own Date).
const isDate = (value: object): value is Date => Object.prototype.toString.call(value) === '[object Date]';

const isPlainObject = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * A copy of stored data that JSON can carry (exports, shared payloads, logs): timestamps
 * and dates become local ISO text without a zone, references their path, and undefined
 * fields drop out, at any depth. Numbers that JSON cannot hold become null, as do values
 * with no plain form (functions, a reference back to an enclosing object).
 */
export function toJsonSafe(value: unknown): JsonValue {
  return convert(value, new Set());
}

function convert(value: unknown, seen: Set<object>): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      return Number(value);
    case 'object':
      break;
    default:
      return null;
  }
  const object = value as object;
  if (object instanceof Timestamp) return toLocalIsoString(object.toDate());
  if (isDate(object)) return Number.isNaN(object.getTime()) ? null : toLocalIsoString(object);
  if (seen.has(object)) return null;
  seen.add(object);
  try {
    if (Array.isArray(object)) return object.map((item) => (item === undefined ? null : convert(item, seen)));
    if (isRef(object)) return object.path;
    if (!isPlainObject(object)) {
      // Another SDK's timestamp (seconds, nanoseconds and toDate()).
      const maybe = object as { toDate?: unknown };
      if (typeof maybe.toDate === 'function') {
        const date = (maybe.toDate as () => unknown).call(object);
        if (date instanceof Date) return convert(date, seen);
      }
    }
    const out: { [key: string]: JsonValue } = {};
    for (const [key, field] of Object.entries(object)) {
      if (field === undefined || typeof field === 'function') continue;
      out[key] = convert(field, seen);
    }
    return out;
  } finally {
    seen.delete(object);
  }
}
