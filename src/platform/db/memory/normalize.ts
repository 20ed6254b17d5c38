// Checks what a caller hands in and copies it into stored form: dates become
// timestamps, unsupported values fail the way the cloud SDK fails them.
import { DbError } from '../errors';
import { FieldValue } from '../fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, UpdateData, WriteData } from '../types';
import { splitFieldPath } from './fieldPath';
import { isPlainObject, putField } from './values';

/** Field names of the "__x__" form belong to the database itself. */
export function isReservedFieldName(name: string): boolean {
  return /^__.*__$/.test(name);
}

/** The database keeps microseconds: finer parts of a time are dropped on the way in. */
export function toStoredTimestamp(value: Timestamp): Timestamp {
  const micros = value.nanoseconds - (value.nanoseconds % 1000);
  return micros === value.nanoseconds ? value : new Timestamp(value.seconds, micros);
}

export type WriteContext = {
  /** Name of the calling function, for messages ("setDoc"). */
  fn: string;
  path: string;
  /** deleteField() may appear in merge sets and (at the top) in updates. */
  kind: 'set' | 'merge' | 'update';
};

function fail(ctx: WriteContext, field: string, what: string): never {
  const where = field ? ` (found in field ${field} in document ${ctx.path})` : ` (found in document ${ctx.path})`;
  throw new DbError('invalid-argument', `Function ${ctx.fn}() called with invalid data. ${what}${where}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) return `a custom ${value.constructor?.name ?? 'Object'} object`;
  return String(typeof value);
}

/**
 * `isInArray`: somewhere below an array (field values are refused there);
 * `isArrayElement`: directly an element of one (arrays are refused there).
 */
function normalize(value: unknown, ctx: WriteContext, field: string, isInArray: boolean, isArrayElement: boolean, isTopOfUpdate: boolean): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return toStoredTimestamp(value);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail(ctx, field, 'Invalid Date.');
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (isInArray) fail(ctx, field, `${value.kind}() is not currently supported inside arrays.`);
    if (value.kind === 'delete') {
      if (ctx.kind === 'set') fail(ctx, field, 'deleteField() can only be used with update() and set() with {merge:true}.');
      if (ctx.kind === 'update' && !isTopOfUpdate) {
        fail(ctx, field, 'deleteField() can only appear at the top level of your update data.');
      }
    }
    if (value.kind === 'arrayUnion' || value.kind === 'arrayRemove') {
      const elements = (value.elements ?? []).map((e) => normalize(e, ctx, field, true, true, false));
      return FieldValue.create(value.kind, undefined, elements);
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (isArrayElement) fail(ctx, field, 'Nested arrays are not supported.');
    return value.map((e) => normalize(e, ctx, field, true, true, false));
  }
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      const path = field ? `${field}.${key}` : key;
      if (key.length === 0) fail(ctx, field, 'Field names must not be empty.');
      if (isReservedFieldName(key)) fail(ctx, path, 'Document fields cannot begin and end with "__".');
      putField(out, key, normalize(value[key], ctx, path, isInArray, false, false));
    }
    return out;
  }
  return fail(ctx, field, `Unsupported field value: ${describe(value)}`);
}

export function normalizeSetData(data: WriteData, ctx: WriteContext): DocumentData {
  if (!isPlainObject(data)) fail(ctx, '', `Data must be an object, but it was: ${describe(data)}`);
  return normalize(data, ctx, '', false, false, false) as DocumentData;
}

/** The deepest a field path of a write may reach. */
export const MAX_PATH_SEGMENTS = 20;

export type UpdateEntry = { readonly parts: readonly string[]; readonly value: unknown };

export function normalizeUpdateData(data: UpdateData, ctx: WriteContext): UpdateEntry[] {
  if (!isPlainObject(data)) fail(ctx, '', `Data must be an object, but it was: ${describe(data)}`);
  const entries: UpdateEntry[] = [];
  const seen: string[] = [];
  for (const key of Object.keys(data)) {
    const parts = splitFieldPath(key);
    if (parts.some(isReservedFieldName)) fail(ctx, key, 'Document fields cannot begin and end with "__".');
    if (parts.length > MAX_PATH_SEGMENTS) fail(ctx, key, `Field paths have at most ${MAX_PATH_SEGMENTS} segments.`);
    for (const other of seen) {
      if (other === key || other.startsWith(`${key}.`) || key.startsWith(`${other}.`)) {
        throw new DbError('invalid-argument', `Function ${ctx.fn}() called with invalid data. Field ${key} is specified more than once or overlaps ${other}.`);
      }
    }
    seen.push(key);
    entries.push({ parts, value: normalize(data[key], ctx, key, false, false, true) });
  }
  return entries;
}

/** A value compared in a filter or cursor: dates are compared as timestamps. */
export function normalizeQueryValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (value instanceof Timestamp) return toStoredTimestamp(value);
  if (value instanceof FieldValue) throw new DbError('invalid-argument', `Invalid query. ${value.kind}() cannot be used in a query.`);
  if (value === undefined) throw new DbError('invalid-argument', 'Invalid query. Unsupported field value: undefined');
  if (Array.isArray(value)) return value.map(normalizeQueryValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) putField(out, key, normalizeQueryValue(value[key]));
    return out;
  }
  return value;
}
