// What the cloud's rules see of a list query before anything is read: a document about
// which only the query's constraints are known. A field the query pins with `==` (or an
// array it asks to contain a value) holds that value; reading any other field cannot be
// proved either way, so a condition that needs it refuses the whole query, even one that
// would find nothing.
import { DOCUMENT_ID } from '../refs';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, Query } from '../types';

class UnprovenField extends Error {}

const unproven = (key: string | symbol): never => {
  throw new UnprovenField(`the query does not constrain ${String(key)}`);
};

type Known = { [key: string]: unknown };

function constrained(known: Known): DocumentData {
  return new Proxy(known, {
    get: (target, key) => (typeof key === 'symbol' || Object.prototype.hasOwnProperty.call(target, key) ? Reflect.get(target, key) : unproven(key)),
    getOwnPropertyDescriptor: (target, key) =>
      Object.prototype.hasOwnProperty.call(target, key) ? Reflect.getOwnPropertyDescriptor(target, key) : unproven(key),
    has: (target, key) => (Object.prototype.hasOwnProperty.call(target, key) ? true : unproven(key)),
    ownKeys: () => unproven('its other fields'),
  });
}

function place(known: Known, path: readonly string[], value: unknown): void {
  const [head, ...rest] = path;
  if (rest.length === 0) {
    known[head] = value;
    return;
  }
  const inner = (known[head] as Known | undefined) ?? {};
  known[head] = inner;
  place(inner, rest, value);
}

function wrapNested(known: Known): DocumentData {
  for (const [key, value] of Object.entries(known)) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp) && !(value instanceof Date)) {
      known[key] = wrapNested(value as Known);
    }
  }
  return constrained(known);
}

const idOf = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string'
      ? (value as { id: string }).id
      : null;

/** The path and data the rules judge a collection query by (none for a collection group). */
export function queryAsDocument(query: Query): { path: string; data: DocumentData } | null {
  if (query.isGroup) return null;
  const known: Known = {};
  let id = '(any document)';
  for (const filter of query.filters) {
    if (filter.field === DOCUMENT_ID) {
      if (filter.op === '==') id = idOf(filter.value) ?? id;
      continue;
    }
    const value = filter.value instanceof Date ? Timestamp.fromMillis(filter.value.getTime()) : filter.value;
    if (filter.op === '==') place(known, filter.field.split('.'), value);
    else if (filter.op === 'array-contains') place(known, filter.field.split('.'), [value]);
  }
  return { path: `${query.path}/${id}`, data: wrapNested(known) };
}
