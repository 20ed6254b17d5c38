// Runs a compiled query: the candidates come from the smallest equality index the
// filters allow, so the work follows the matches rather than the collection size;
// only the candidates are filtered, bounded and sorted.
import type { DocumentData } from '../types';
import { getAt } from './fieldPath';
import type { Bound, CompiledFilter, OrderSpec, QueryPlan } from './queryPlan';
import type { Collection, Store, StoredDoc } from './store';
import { compareStrings, compareValues, typeOrder, TYPE_NULL, valuesEqual } from './values';

const NUMERIC_ID = /^__id(-?\d+)__$/;

/** One segment of a document name: an id `__id<n>__` (n may be negative) is a number to the cloud, ordered before every named id. */
function compareSegments(a: string, b: string): number {
  const na = NUMERIC_ID.exec(a);
  const nb = NUMERIC_ID.exec(b);
  if (na && nb) {
    const x = BigInt(na[1]);
    const y = BigInt(nb[1]);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (na || nb) return na ? -1 : 1;
  return Math.sign(compareStrings(a, b));
}

/** Document paths compared segment by segment, as the cloud orders document names. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const ia = a.lastIndexOf('/');
  if (ia === b.lastIndexOf('/') && a.slice(0, ia) === b.slice(0, ia)) {
    return compareSegments(a.slice(ia + 1), b.slice(ia + 1));
  }
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < x.length && i < y.length; i++) {
    const c = compareSegments(x[i], y[i]);
    if (c !== 0) return c;
  }
  return Math.sign(x.length - y.length);
}

function compareOp(op: CompiledFilter['op'], c: number): boolean {
  switch (op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
    case '==':
      return c === 0;
    case '!=':
      return c !== 0;
    default:
      return false;
  }
}

function isNullOrNaN(value: unknown): boolean {
  return value === null || Number.isNaN(value);
}

export function matchesFilter(path: string, data: DocumentData, filter: CompiledFilter): boolean {
  if (!filter.parts) {
    if (filter.op === 'in') return (filter.value as string[]).includes(path);
    return compareOp(filter.op, comparePaths(path, filter.value as string));
  }
  const value = getAt(data, filter.parts);
  if (value === undefined) return false;
  switch (filter.op) {
    case 'array-contains':
      return Array.isArray(value) && value.some((e) => valuesEqual(e, filter.value));
    case 'in':
      // null and NaN equal something only through == itself.
      return !isNullOrNaN(value) && (filter.value as unknown[]).some((v) => valuesEqual(value, v));
    case '!=':
      // Documents whose field is null never match, like the cloud's index scan.
      return typeOrder(value) !== TYPE_NULL && compareValues(value, filter.value) !== 0;
    default:
      // No range holds NaN, as a stored value or as a bound.
      if (filter.op !== '==' && (Number.isNaN(value) || Number.isNaN(filter.value))) return false;
      return typeOrder(value) === typeOrder(filter.value) && compareOp(filter.op, compareValues(value, filter.value));
  }
}

function orderValue(path: string, data: DocumentData, order: OrderSpec): unknown {
  return order.parts ? getAt(data, order.parts) : path;
}

function compareByOrder(a: unknown, b: unknown, order: OrderSpec): number {
  const c = order.parts ? compareValues(a, b) : comparePaths(a as string, b as string);
  return order.isDescending ? -c : c;
}

/** Filters, presence of every ordered field, and the cursors. */
export function matchesPlan(path: string, data: DocumentData, plan: QueryPlan): boolean {
  for (const order of plan.orders) {
    if (order.parts && getAt(data, order.parts) === undefined) return false;
  }
  for (const filter of plan.filters) if (!matchesFilter(path, data, filter)) return false;
  if (plan.start && !withinBound(path, data, plan, plan.start, true)) return false;
  if (plan.end && !withinBound(path, data, plan, plan.end, false)) return false;
  return true;
}

function withinBound(path: string, data: DocumentData, plan: QueryPlan, bound: Bound, isStart: boolean): boolean {
  let c = 0;
  for (let i = 0; i < bound.values.length && c === 0; i++) {
    const order = plan.orders[i];
    c = compareByOrder(bound.values[i], orderValue(path, data, order), order);
  }
  if (isStart) return bound.isInclusive ? c <= 0 : c < 0;
  return bound.isInclusive ? c >= 0 : c > 0;
}

/** True when `path` belongs to the documents `plan` asks for (its collection or group). */
export function isInScope(parentPath: string, plan: QueryPlan): boolean {
  if (!plan.query.isGroup) return parentPath === plan.query.path;
  return parentPath.slice(parentPath.lastIndexOf('/') + 1) === plan.collectionId;
}

function candidatesIn(coll: Collection, filters: readonly CompiledFilter[]): Iterable<StoredDoc> {
  let best: Iterable<StoredDoc> | null = null;
  let bestSize = Infinity;
  const consider = (docs: Iterable<StoredDoc>, size: number) => {
    if (size < bestSize) {
      best = docs;
      bestSize = size;
    }
  };
  for (const filter of filters) {
    if (bestSize === 0) break;
    if (!filter.parts) {
      if (filter.op !== '==' && filter.op !== 'in') continue;
      const paths = filter.op === 'in' ? (filter.value as string[]) : [filter.value as string];
      const docs = paths
        .filter((p) => p.slice(0, p.lastIndexOf('/')) === coll.path)
        .map((p) => coll.docs.get(p.slice(p.lastIndexOf('/') + 1)))
        .filter((d): d is StoredDoc => d !== undefined);
      consider(docs, docs.length);
    } else if (filter.op === '==') {
      const docs = coll.index(filter.field).equalTo(filter.value);
      consider(docs, docs.size);
    } else if (filter.op === 'array-contains') {
      const docs = coll.index(filter.field).containing(filter.value);
      consider(docs, docs.size);
    } else if (filter.op === 'in') {
      const index = coll.index(filter.field);
      const sets = (filter.value as unknown[]).map((v) => index.equalTo(v));
      const size = sets.reduce((n, s) => n + s.size, 0);
      if (size < bestSize) consider(new Set(sets.flatMap((s) => [...s])), size);
    }
  }
  return best ?? coll.docs.values();
}

function collectionsOf(store: Store, plan: QueryPlan): Iterable<Collection> {
  if (plan.query.isGroup) return store.group(plan.collectionId);
  const coll = store.collection(plan.query.path);
  return coll ? [coll] : [];
}

/** Every matching document, unordered and without limits. */
export function matchAll(store: Store, plan: QueryPlan): StoredDoc[] {
  const out: StoredDoc[] = [];
  for (const coll of collectionsOf(store, plan)) {
    for (const doc of candidatesIn(coll, plan.filters)) {
      if (matchesPlan(doc.path, doc.data, plan)) out.push(doc);
    }
  }
  return out;
}

export function sortByPlan<T extends { path: string; data: DocumentData }>(docs: T[], plan: QueryPlan): T[] {
  const keyed = docs.map((doc) => ({ doc, keys: plan.orders.map((o) => orderValue(doc.path, doc.data, o)) }));
  keyed.sort((a, b) => {
    for (let i = 0; i < plan.orders.length; i++) {
      const c = compareByOrder(a.keys[i], b.keys[i], plan.orders[i]);
      if (c !== 0) return c;
    }
    return 0;
  });
  return keyed.map((k) => k.doc);
}

export function applyLimits<T>(sorted: T[], plan: QueryPlan): T[] {
  if (plan.limit !== undefined) return sorted.slice(0, plan.limit);
  if (plan.limitToLast !== undefined) return sorted.slice(Math.max(0, sorted.length - plan.limitToLast));
  return sorted;
}

/** The query's result in its order. */
export function runQuery(store: Store, plan: QueryPlan): StoredDoc[] {
  return applyLimits(sortByPlan(matchAll(store, plan), plan), plan);
}

/** Documents an aggregation counts: the result without sorting when no limit applies. */
export function aggregateScope(store: Store, plan: QueryPlan): StoredDoc[] {
  if (plan.limit === undefined && plan.limitToLast === undefined) return matchAll(store, plan);
  return runQuery(store, plan);
}
