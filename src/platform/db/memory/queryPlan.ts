// A query checked and compiled once: its filters with normalized values, the order
// the cloud really returns (explicit orders, then inequality fields, then the
// document id) and its cursors as bounds over that order.
import { DbError } from '../errors';
import { DOCUMENT_ID } from '../refs';
import type { Cursor, DocumentData, Query, WhereOp } from '../types';
import { getAt, splitFieldPath } from './fieldPath';
import { isReservedFieldName, normalizeQueryValue } from './normalize';
import { compareStrings } from './values';

export type OrderSpec = {
  readonly field: string;
  /** null for the document id. */
  readonly parts: readonly string[] | null;
  readonly isDescending: boolean;
};

export type CompiledFilter = {
  readonly field: string;
  readonly parts: readonly string[] | null;
  readonly op: WhereOp;
  /** For the document id: a full document path (or paths for 'in'). */
  readonly value: unknown;
};

export type Bound = { readonly values: readonly unknown[]; readonly isInclusive: boolean };

export type QueryPlan = {
  readonly query: Query;
  /** Collection id of the documents asked for (last path segment, or the group id). */
  readonly collectionId: string;
  readonly filters: readonly CompiledFilter[];
  readonly orders: readonly OrderSpec[];
  readonly start?: Bound;
  readonly end?: Bound;
  readonly limit?: number;
  readonly limitToLast?: number;
};

const INEQUALITIES: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=']);

export function isInequality(op: WhereOp): boolean {
  return INEQUALITIES.has(op);
}

function invalid(message: string): never {
  throw new DbError('invalid-argument', `Invalid query. ${message}`);
}

function isDocumentRefLike(value: unknown): value is { type: 'document'; path: string } {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'document';
}

/** The full path named by a document-id value of this query. */
function documentPathOf(query: Query, value: unknown, where: string): string {
  if (isDocumentRefLike(value)) return value.path;
  if (typeof value !== 'string') invalid(`Expected a string for document ID in ${where}, but got a ${typeof value}`);
  if (value.length === 0) invalid('When querying with documentId(), you must provide a valid document ID, but it was an empty string.');
  if (!query.isGroup) {
    if (value.includes('/')) {
      invalid(`When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character.`);
    }
    return `${query.path}/${value}`;
  }
  if (value.split('/').length % 2 !== 0) {
    invalid(
      `When querying a collection group by documentId(), the value provided must result in a valid document path, but '${value}' is not because it has an odd number of segments.`,
    );
  }
  return value;
}

/** A field path of a filter or order; only the document id may use a reserved name. */
function queryFieldParts(field: string): readonly string[] {
  const parts = splitFieldPath(field);
  if (parts.some(isReservedFieldName)) invalid(`Invalid reserved name in field path ${field}`);
  return parts;
}

function compileFilter(query: Query, field: string, op: WhereOp, rawValue: unknown): CompiledFilter {
  if (field === DOCUMENT_ID) {
    if (op === 'array-contains') invalid("Invalid query. You can't perform 'array-contains' queries on documentId().");
    const value = op === 'in' ? (rawValue as unknown[]).map((v) => documentPathOf(query, v, 'where()')) : documentPathOf(query, rawValue, 'where()');
    return { field, parts: null, op, value };
  }
  return { field, parts: queryFieldParts(field), op, value: normalizeQueryValue(rawValue) };
}

function normalizedOrders(query: Query): OrderSpec[] {
  const orders: OrderSpec[] = [];
  const seen = new Set<string>();
  for (const order of query.orders) {
    if (seen.has(order.field)) continue;
    seen.add(order.field);
    orders.push({
      field: order.field,
      parts: order.field === DOCUMENT_ID ? null : queryFieldParts(order.field),
      isDescending: order.direction === 'desc',
    });
  }
  const lastIsDescending = orders.length > 0 && orders[orders.length - 1].isDescending;
  const inequalityFields = [...new Set(query.filters.filter((f) => isInequality(f.op)).map((f) => f.field))]
    .filter((f) => f !== DOCUMENT_ID && !seen.has(f))
    .sort(compareStrings);
  for (const field of inequalityFields) {
    seen.add(field);
    orders.push({ field, parts: queryFieldParts(field), isDescending: lastIsDescending });
  }
  if (!seen.has(DOCUMENT_ID)) orders.push({ field: DOCUMENT_ID, parts: null, isDescending: lastIsDescending });
  // The document id orders last, also when an inequality adds its field's order after it.
  if (orders[orders.length - 1].field !== DOCUMENT_ID) invalid('Order by clause cannot contain more fields after the key.');
  return orders;
}

export type SnapshotLike = { ref: { path: string }; exists(): boolean; data(): DocumentData | undefined };

function boundOf(query: Query, orders: readonly OrderSpec[], cursor: Cursor): Bound {
  const isInclusive = cursor.kind === 'startAt' || cursor.kind === 'endAt';
  const snapshot = cursor.snapshot as SnapshotLike | undefined;
  if (snapshot) {
    const data = snapshot.data();
    if (!snapshot.exists() || !data) {
      throw new DbError('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${cursor.kind}().`);
    }
    const values = orders.map((order) => {
      if (!order.parts) return snapshot.ref.path;
      const value = getAt(data, order.parts);
      if (value === undefined) {
        invalid(`You are trying to start or end a query using a document for which the field '${order.field}' (used as the orderBy) does not exist.`);
      }
      return normalizeQueryValue(value);
    });
    return { values, isInclusive };
  }
  const raw = cursor.values ?? [];
  if (raw.length > query.orders.length) {
    invalid(`Too many arguments provided to ${cursor.kind}(). The number of arguments must be less than or equal to the number of orderBy() clauses`);
  }
  const values = raw.map((value, i) => (orders[i].parts ? normalizeQueryValue(value) : documentPathOf(query, value, `${cursor.kind}()`)));
  return { values, isInclusive };
}

export function planQuery(query: Query): QueryPlan {
  let arrayContains = 0;
  let notEquals = 0;
  for (const filter of query.filters) {
    if (filter.op === 'array-contains') arrayContains += 1;
    if (filter.op === '!=') notEquals += 1;
    if (filter.op === 'in') {
      if (!Array.isArray(filter.value) || filter.value.length === 0) invalid("A non-empty array is required for 'in' filters.");
      if (filter.value.length > 10) invalid("'in' filters support a maximum of 10 elements in the value array.");
    }
  }
  if (arrayContains > 1) invalid("You cannot use more than one 'array-contains' filter.");
  if (notEquals > 1) invalid("You cannot use more than one '!=' filter.");
  // The cloud answers such a query with an error rather than the one document or none.
  if (notEquals > 0 && query.filters.some((f) => f.field === DOCUMENT_ID && f.op === '==')) {
    invalid("A '!=' filter can't be combined with an equality on documentId().");
  }
  if (query.limitToLast !== undefined && query.orders.length === 0) {
    throw new DbError('unimplemented', 'limitToLast() queries require specifying at least one orderBy() clause');
  }
  const filters = query.filters.map((f) => compileFilter(query, f.field, f.op, f.value));
  const orders = normalizedOrders(query);
  return {
    query,
    collectionId: query.isGroup ? query.path : query.path.slice(query.path.lastIndexOf('/') + 1),
    filters,
    orders,
    start: query.start ? boundOf(query, orders, query.start) : undefined,
    end: query.end ? boundOf(query, orders, query.end) : undefined,
    limit: query.limit,
    limitToLast: query.limitToLast,
  };
}
