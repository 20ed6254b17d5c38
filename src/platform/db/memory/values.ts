// Stored values compared and copied the way the cloud does it: values of different
// kinds sort by kind (null, booleans, numbers, timestamps, strings, arrays, maps),
// strings by their UTF-8 bytes, maps key by key.
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '../types';

/** Kind rank; a pending server timestamp sorts after every real timestamp. */
export const TYPE_NULL = 0;
export const TYPE_BOOLEAN = 1;
export const TYPE_NUMBER = 2;
export const TYPE_TIMESTAMP = 3;
export const TYPE_PENDING_TIMESTAMP = 4;
export const TYPE_STRING = 5;
export const TYPE_ARRAY = 9;
export const TYPE_MAP = 11;

/** Stands in for a server timestamp not yet resolved, in a locally compensated view. */
export class PendingTimestamp {
  readonly localMillis: number;
  constructor(localMillis: number) {
    this.localMillis = localMillis;
  }
}

export function isPlainObject(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The own field `key` of `map`, or undefined. */
export function ownField(map: DocumentData, key: string): unknown {
  return hasOwn(map, key) ? map[key] : undefined;
}

/** Stores `value` as an own field, whatever the key (even one an object would inherit). */
export function putField(map: DocumentData, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

export function typeOrder(value: unknown): number {
  if (value === null) return TYPE_NULL;
  switch (typeof value) {
    case 'boolean':
      return TYPE_BOOLEAN;
    case 'number':
      return TYPE_NUMBER;
    case 'string':
      return TYPE_STRING;
    default:
      if (value instanceof Timestamp) return TYPE_TIMESTAMP;
      if (value instanceof PendingTimestamp) return TYPE_PENDING_TIMESTAMP;
      if (Array.isArray(value)) return TYPE_ARRAY;
      return TYPE_MAP;
  }
}

/** Code point order, which is the order of the UTF-8 bytes. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    // A surrogate stands for a code point above every other UTF-16 unit.
    const aIsSurrogate = ca >= 0xd800 && ca <= 0xdfff;
    const bIsSurrogate = cb >= 0xd800 && cb <= 0xdfff;
    if (aIsSurrogate !== bIsSurrogate) return aIsSurrogate ? 1 : -1;
    return ca - cb;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case TYPE_NULL:
      return 0;
    case TYPE_BOOLEAN:
      return (a ? 1 : 0) - (b ? 1 : 0);
    case TYPE_NUMBER:
      return compareNumbers(a as number, b as number);
    case TYPE_TIMESTAMP:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case TYPE_PENDING_TIMESTAMP:
      return compareNumbers((a as PendingTimestamp).localMillis, (b as PendingTimestamp).localMillis);
    case TYPE_STRING:
      return Math.sign(compareStrings(a as string, b as string));
    case TYPE_ARRAY: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < x.length && i < y.length; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
    default: {
      const x = a as DocumentData;
      const y = b as DocumentData;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < kx.length && i < ky.length; i++) {
        const ck = compareStrings(kx[i], ky[i]);
        if (ck !== 0) return Math.sign(ck);
        const cv = compareValues(x[kx[i]], y[ky[i]]);
        if (cv !== 0) return cv;
      }
      return Math.sign(kx.length - ky.length);
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b) && compareValues(a, b) === 0;
}

/**
 * A text that is the same for two values exactly when they are equal, so equality
 * indexes can be plain maps.
 */
export function valueKey(value: unknown): string {
  switch (typeOrder(value)) {
    case TYPE_NULL:
      return 'z';
    case TYPE_BOOLEAN:
      return value ? 'b1' : 'b0';
    case TYPE_NUMBER: {
      const n = value as number;
      return Number.isNaN(n) ? 'nNaN' : `n${n === 0 ? 0 : n}`;
    }
    case TYPE_TIMESTAMP: {
      const t = value as Timestamp;
      return `t${t.seconds}:${t.nanoseconds}`;
    }
    case TYPE_PENDING_TIMESTAMP:
      return `p${(value as PendingTimestamp).localMillis}`;
    case TYPE_STRING:
      return `s${value as string}`;
    case TYPE_ARRAY:
      return `a${JSON.stringify((value as unknown[]).map(valueKey))}`;
    default: {
      const map = value as DocumentData;
      const keys = Object.keys(map).sort(compareStrings);
      return `m${JSON.stringify(keys.map((k) => [k, valueKey(map[k])]))}`;
    }
  }
}

/** A deep copy of stored data; timestamps are immutable and shared. */
export function cloneValue<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (value instanceof Timestamp) return value;
  // What a reader sees of a server timestamp not yet resolved.
  if (value instanceof PendingTimestamp) return null as T;
  const out: DocumentData = {};
  for (const key of Object.keys(value as DocumentData)) putField(out, key, cloneValue((value as DocumentData)[key]));
  return out as T;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data);
}
