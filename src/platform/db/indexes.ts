// Which index the cloud needs for a query, and whether the deployable index list
// declares it. Single-field indexes exist automatically for collection queries and
// merge for any number of equality filters; everything else (equality plus an
// order or range on another field, orders or ranges on two fields, array-contains
// with anything else) needs a declared composite index. Collection group queries
// need their single-field indexes declared too.
import indexFile from '../../../firestore.indexes.json';
import { DOCUMENT_ID } from './refs';
import type { Query, WhereOp } from './types';

export type QueryScope = 'COLLECTION' | 'COLLECTION_GROUP';
export type IndexOrder = 'ASCENDING' | 'DESCENDING';
export type IndexField = { fieldPath: string; order?: IndexOrder; arrayConfig?: 'CONTAINS' };
export type CompositeIndex = { collectionGroup: string; queryScope: QueryScope; fields: IndexField[] };
export type FieldOverrideIndex = { order?: IndexOrder; arrayConfig?: 'CONTAINS'; queryScope: QueryScope };
export type FieldOverride = { collectionGroup: string; fieldPath: string; ttl?: boolean; indexes: FieldOverrideIndex[] };
export type IndexDefinitions = { indexes: CompositeIndex[]; fieldOverrides: FieldOverride[] };

/** What a refused query lacks: a composite index, or a single-field one of a collection group. */
export type MissingIndex = { kind: 'composite'; index: CompositeIndex } | { kind: 'field'; override: FieldOverride };

export function parseIndexDefinitions(raw: unknown): IndexDefinitions {
  const file = (raw ?? {}) as { indexes?: unknown; fieldOverrides?: unknown };
  return {
    indexes: Array.isArray(file.indexes) ? (file.indexes as CompositeIndex[]) : [],
    fieldOverrides: Array.isArray(file.fieldOverrides) ? (file.fieldOverrides as FieldOverride[]) : [],
  };
}

/** The repository's firestore.indexes.json, deployed with the app. */
export const firestoreIndexes: IndexDefinitions = parseIndexDefinitions(indexFile);

const EQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['==', 'in']);
const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=']);

type Shape = {
  collectionGroup: string;
  queryScope: QueryScope;
  /** Fields under equality (== or in), in filter order. */
  equalities: string[];
  arrayContains: string | null;
  /** The order the query runs in, without the document id and without equality fields. */
  orders: IndexField[];
};

function shapeOf(query: Query): Shape {
  const equalities: string[] = [];
  let arrayContains: string | null = null;
  const inequalities = new Set<string>();
  for (const filter of query.filters) {
    if (filter.field === DOCUMENT_ID) continue;
    if (EQUALITY_OPS.has(filter.op)) {
      if (!equalities.includes(filter.field)) equalities.push(filter.field);
    } else if (filter.op === 'array-contains') arrayContains = filter.field;
    else if (INEQUALITY_OPS.has(filter.op)) inequalities.add(filter.field);
  }
  const orders: IndexField[] = [];
  const seen = new Set<string>();
  let lastOrder: IndexOrder = 'ASCENDING';
  for (const order of query.orders) {
    if (seen.has(order.field)) continue;
    seen.add(order.field);
    lastOrder = order.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
    if (order.field !== DOCUMENT_ID) orders.push({ fieldPath: order.field, order: lastOrder });
  }
  for (const field of [...inequalities].sort()) {
    if (!seen.has(field)) orders.push({ fieldPath: field, order: lastOrder });
  }
  return {
    collectionGroup: query.isGroup ? query.path : query.path.slice(query.path.lastIndexOf('/') + 1),
    queryScope: query.isGroup ? 'COLLECTION_GROUP' : 'COLLECTION',
    equalities,
    arrayContains,
    orders: orders.filter((o) => !equalities.includes(o.fieldPath)),
  };
}

/**
 * The composite index `query` needs, in firestore.indexes.json form, or null when
 * single-field indexes serve it.
 */
export function requiredIndex(query: Query): CompositeIndex | null {
  const shape = shapeOf(query);
  const { equalities, arrayContains, orders } = shape;
  const needsComposite =
    orders.length > 1 || (orders.length === 1 && (equalities.length > 0 || arrayContains !== null)) || (arrayContains !== null && equalities.length > 0);
  if (!needsComposite) return null;
  const fields: IndexField[] = [
    ...equalities.map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })),
    ...(arrayContains ? [{ fieldPath: arrayContains, arrayConfig: 'CONTAINS' as const }] : []),
    ...orders,
  ];
  return { collectionGroup: shape.collectionGroup, queryScope: shape.queryScope, fields };
}

function sameField(a: IndexField, b: IndexField): boolean {
  return a.fieldPath === b.fieldPath && (a.arrayConfig ?? null) === (b.arrayConfig ?? null) && (a.order ?? null) === (b.order ?? null);
}

/**
 * Whether the declared indexes serve `needed`: one index with the equality fields
 * first (in any order and direction) and then exactly the ordered fields, or
 * several such indexes whose equality parts together cover every equality field
 * (the cloud merges them).
 */
function isServed(needed: CompositeIndex, shape: Shape, declared: readonly CompositeIndex[]): boolean {
  const suffix = shape.orders;
  // Keyed by field and kind: one field may be both an equality and an array-contains.
  const keyOf = (f: IndexField) => `${f.arrayConfig === 'CONTAINS' ? 'contains' : f.order ? 'order' : 'none'}:${f.fieldPath}`;
  const group = new Set<string>();
  for (const f of shape.equalities) group.add(keyOf({ fieldPath: f, order: 'ASCENDING' }));
  if (shape.arrayContains) group.add(keyOf({ fieldPath: shape.arrayContains, arrayConfig: 'CONTAINS' }));
  const covered = new Set<string>();
  for (const index of declared) {
    if (index.collectionGroup !== needed.collectionGroup || index.queryScope !== needed.queryScope) continue;
    let fields = index.fields;
    if (fields.length > 0 && fields[fields.length - 1].fieldPath === DOCUMENT_ID) fields = fields.slice(0, -1);
    if (fields.length < suffix.length) continue;
    const prefix = fields.slice(0, fields.length - suffix.length);
    const tail = fields.slice(fields.length - suffix.length);
    if (!tail.every((f, i) => sameField(f, suffix[i]))) continue;
    if (!prefix.every((f) => group.has(keyOf(f)))) continue;
    if (group.size === 0 && prefix.length === 0) return true;
    for (const f of prefix) covered.add(keyOf(f));
  }
  return group.size > 0 && [...group].every((key) => covered.has(key));
}

type FieldNeed = FieldOverrideIndex & { fieldPath: string };

function singleFieldNeeds(query: Query): FieldNeed[] {
  const needs: FieldNeed[] = [];
  const scope: QueryScope = query.isGroup ? 'COLLECTION_GROUP' : 'COLLECTION';
  for (const filter of query.filters) {
    if (filter.field === DOCUMENT_ID) continue;
    needs.push(
      filter.op === 'array-contains' ? { fieldPath: filter.field, arrayConfig: 'CONTAINS', queryScope: scope } : { fieldPath: filter.field, queryScope: scope },
    );
  }
  for (const order of query.orders) {
    if (order.field === DOCUMENT_ID) continue;
    needs.push({ fieldPath: order.field, order: order.direction === 'desc' ? 'DESCENDING' : 'ASCENDING', queryScope: scope });
  }
  return needs;
}

function fieldIndexExists(collectionGroup: string, need: FieldNeed, overrides: readonly FieldOverride[]): boolean {
  const override = overrides.find((o) => o.collectionGroup === collectionGroup && o.fieldPath === need.fieldPath);
  // Without an override, collection-scoped single-field indexes exist by default.
  if (!override) return need.queryScope === 'COLLECTION';
  return override.indexes.some(
    (i) => i.queryScope === need.queryScope && (need.arrayConfig ? i.arrayConfig === 'CONTAINS' : need.order ? i.order === need.order : i.order !== undefined),
  );
}

/** The index `query` lacks under `definitions`, or null when the cloud would run it. */
export function missingIndex(query: Query, definitions: IndexDefinitions): MissingIndex | null {
  const needed = requiredIndex(query);
  if (needed) {
    return isServed(needed, shapeOf(query), definitions.indexes) ? null : { kind: 'composite', index: needed };
  }
  const collectionGroup = shapeOf(query).collectionGroup;
  for (const need of singleFieldNeeds(query)) {
    if (!fieldIndexExists(collectionGroup, need, definitions.fieldOverrides)) {
      const { fieldPath, ...index } = need;
      return { kind: 'field', override: { collectionGroup, fieldPath, indexes: [index] } };
    }
  }
  return null;
}
