// Turns one write into the document it leaves behind, resolving field values
// against the stored state at commit time. Stored data is never changed in place:
// every result is a fresh object, so earlier snapshots keep what they saw.
import { FieldValue } from '../fieldValues';
import type { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '../types';
import { deleteAt, getAt, ownField, putField, setAt } from './fieldPath';
import type { UpdateEntry } from './normalize';
import { cloneValue, isPlainObject, valuesEqual } from './values';

export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly isMerge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly entries: readonly UpdateEntry[] }
  | { readonly kind: 'delete'; readonly path: string };

function transform(current: unknown, value: FieldValue, now: Timestamp): unknown {
  switch (value.kind) {
    case 'serverTimestamp':
      return now;
    case 'increment': {
      const by = value.operand ?? 0;
      return typeof current === 'number' ? current + by : by;
    }
    case 'arrayUnion': {
      const base = Array.isArray(current) ? current.map(cloneValue) : [];
      for (const element of value.elements ?? []) {
        if (!base.some((e) => valuesEqual(e, element))) base.push(cloneValue(element));
      }
      return base;
    }
    case 'arrayRemove': {
      if (!Array.isArray(current)) return [];
      const removed = value.elements ?? [];
      return current.filter((e) => !removed.some((r) => valuesEqual(e, r))).map(cloneValue);
    }
    default:
      return undefined;
  }
}

/** A fresh value with every field value inside resolved as on a missing field. */
function resolve(value: unknown, now: Timestamp): unknown {
  if (value instanceof FieldValue) return transform(undefined, value, now);
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      const v = value[key];
      if (v instanceof FieldValue && v.kind === 'delete') continue;
      putField(out, key, resolve(v, now));
    }
    return out;
  }
  return value;
}

function mergeInto(target: DocumentData, source: DocumentData, now: Timestamp): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value instanceof FieldValue) {
      if (value.kind === 'delete') delete target[key];
      else putField(target, key, transform(ownField(target, key), value, now));
    } else if (isPlainObject(value) && Object.keys(value).length > 0) {
      const existing = ownField(target, key);
      const next: DocumentData = isPlainObject(existing) ? existing : {};
      putField(target, key, next);
      mergeInto(next, value, now);
    } else {
      putField(target, key, resolve(value, now));
    }
  }
}

/**
 * The data after `op`, or undefined when it deletes. `before` is not modified; an
 * update of a missing document must be refused by the caller first.
 */
export function applyWrite(before: DocumentData | undefined, op: WriteOp, now: Timestamp): DocumentData | undefined {
  switch (op.kind) {
    case 'delete':
      return undefined;
    case 'set': {
      if (!op.isMerge) return resolve(op.data, now) as DocumentData;
      const result = before ? cloneValue(before) : {};
      mergeInto(result, op.data, now);
      return result;
    }
    case 'update': {
      const result = cloneValue(before ?? {});
      for (const { parts, value } of op.entries) {
        if (value instanceof FieldValue) {
          if (value.kind === 'delete') deleteAt(result, parts);
          else setAt(result, parts, transform(getAt(result, parts), value, now));
        } else {
          setAt(result, parts, resolve(value, now));
        }
      }
      return result;
    }
  }
}

/** Field paths holding `now` itself: the server timestamps this commit wrote. */
export function serverTimestampPaths(data: DocumentData, now: Timestamp): string[][] {
  const found: string[][] = [];
  const walk = (map: DocumentData, prefix: string[]) => {
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value === now) found.push([...prefix, key]);
      else if (isPlainObject(value)) walk(value, [...prefix, key]);
    }
  };
  walk(data, []);
  return found;
}
