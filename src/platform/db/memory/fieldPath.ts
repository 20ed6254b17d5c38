// Dotted field paths ("participants.u1") into nested maps. Every step is an own
// property of a plain map: a segment such as "constructor" names a field, never
// something an object inherits, so no path can reach a shared prototype.
import { DbError } from '../errors';
import type { DocumentData } from '../types';
import { hasOwn, isPlainObject, ownField, putField } from './values';

export { hasOwn, ownField, putField };

const splitCache = new Map<string, readonly string[]>();
const RESERVED_CHARACTERS = /[~*/[\]]/;

export function splitFieldPath(path: string): readonly string[] {
  let parts = splitCache.get(path);
  if (parts) return parts;
  if (typeof path !== 'string') throw new DbError('invalid-argument', 'Invalid field path: expected a string');
  parts = path.split('.');
  if (path.length === 0 || parts.some((p) => p.length === 0)) {
    throw new DbError('invalid-argument', `Invalid field path "${path}". Paths must not be empty, begin or end with '.', or contain '..'`);
  }
  if (RESERVED_CHARACTERS.test(path)) {
    throw new DbError('invalid-argument', `Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  }
  if (splitCache.size > 10_000) splitCache.clear();
  splitCache.set(path, parts);
  return parts;
}

/** The value at `parts`, or undefined when any step is missing. */
export function getAt(data: DocumentData, parts: readonly string[]): unknown {
  let current: unknown = data;
  for (const part of parts) {
    if (!isPlainObject(current) || !hasOwn(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

export function getField(data: DocumentData, path: string): unknown {
  return getAt(data, splitFieldPath(path));
}

/** Sets a nested value, creating (or replacing non-map) intermediate maps. */
export function setAt(data: DocumentData, parts: readonly string[], value: unknown): void {
  let current = data;
  for (let i = 0; i < parts.length - 1; i++) {
    const next = ownField(current, parts[i]);
    if (isPlainObject(next)) {
      current = next;
    } else {
      const created: DocumentData = {};
      putField(current, parts[i], created);
      current = created;
    }
  }
  putField(current, parts[parts.length - 1], value);
}

export function deleteAt(data: DocumentData, parts: readonly string[]): void {
  let current: unknown = data;
  for (let i = 0; i < parts.length - 1; i++) {
    if (!isPlainObject(current)) return;
    current = ownField(current, parts[i]);
  }
  if (isPlainObject(current) && hasOwn(current, parts[parts.length - 1])) delete current[parts[parts.length - 1]];
}
