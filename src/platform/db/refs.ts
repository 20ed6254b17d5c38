// Builders for references and queries. They are plain data, independent of any
// database instance, so services and tests can build them anywhere.
import { DbError } from './errors';
import type { CollectionRef, Cursor, DocumentRef, DocumentSnapshot, Filter, OrderDirection, Query, Queryable, WhereOp } from './types';

/** The field path of the document id in filters and orders. */
export const DOCUMENT_ID = '__name__';
export const documentId = (): string => DOCUMENT_ID;

/**
 * True when `id` can safely be one path segment: non-empty, no slash, not "." or "..",
 * and not the reserved "__x__" form. Ids from links, pushes or typed input must pass this
 * before they reach a path.
 */
export function isValidDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    // Names wrapped in double underscores are the cloud's own, apart from its numeric ids.
    (!/^__.*__$/.test(id) || /^__id-?\d+__$/.test(id))
  );
}

function joinPath(base: string, segments: readonly string[]): string[] {
  // Leading and trailing slashes are accepted, an empty segment inside is not.
  if (typeof base !== 'string' || base.includes('//')) {
    throw new DbError('invalid-argument', `Invalid segment (${String(base)}). Paths must not contain // in them.`);
  }
  const parts = base.split('/').filter((p) => p.length > 0);
  if (parts.length === 0) throw new DbError('invalid-argument', `Invalid path "${base}"`);
  for (const segment of segments) {
    if (!isValidDocumentId(segment)) {
      throw new DbError('invalid-argument', `Invalid path segment ${JSON.stringify(segment)}`);
    }
    parts.push(segment);
  }
  return parts;
}

/**
 * doc("users", uid) or doc("fcm_tokens/" + ..., id). The first argument is a trusted
 * literal path; every further segment is checked to be a single id.
 */
export function doc(path: string, ...segments: string[]): DocumentRef {
  const parts = joinPath(path, segments);
  if (parts.length % 2 !== 0) throw new DbError('invalid-argument', `"${parts.join('/')}" is not a document path`);
  const id = parts[parts.length - 1];
  return { type: 'document', path: parts.join('/'), id, parentPath: parts.slice(0, -1).join('/') };
}

export function collection(path: string, ...segments: string[]): CollectionRef {
  const parts = joinPath(path, segments);
  if (parts.length % 2 !== 1) throw new DbError('invalid-argument', `"${parts.join('/')}" is not a collection path`);
  return { type: 'collection', path: parts.join('/'), id: parts[parts.length - 1] };
}

/** A document of `parent` with a generated id (see generateId). */
export function docIn(parent: CollectionRef, id: string): DocumentRef {
  return doc(parent.path, id);
}

export function parentOf(ref: DocumentRef): CollectionRef {
  return collection(ref.parentPath);
}

export function collectionGroup(collectionId: string): Query {
  if (!isValidDocumentId(collectionId)) throw new DbError('invalid-argument', 'Invalid collection id');
  return { type: 'query', path: collectionId, isGroup: true, filters: [], orders: [] };
}

export type QueryConstraint = (q: Query) => Query;

export function toQuery(source: Queryable): Query {
  return source.type === 'query' ? source : { type: 'query', path: source.path, isGroup: false, filters: [], orders: [] };
}

export function query(source: Queryable, ...constraints: QueryConstraint[]): Query {
  return constraints.reduce((q, c) => c(q), toQuery(source));
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return (q) => {
    if (op === 'in') {
      if (!Array.isArray(value) || value.length === 0) throw new DbError('invalid-argument', "'in' needs a non-empty array");
      if (value.length > 10) throw new DbError('invalid-argument', "'in' supports at most 10 values");
    }
    const filter: Filter = { field, op, value };
    return { ...q, filters: [...q.filters, filter] };
  };
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  return (q) => {
    // A cursor is read against the orders before it, so none may follow it.
    if (q.start) throw new DbError('invalid-argument', 'Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
    if (q.end) throw new DbError('invalid-argument', 'Invalid query. You must not call endAt() or endBefore() before calling orderBy().');
    return { ...q, orders: [...q.orders, { field, direction }] };
  };
}

export function limit(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0) throw new DbError('invalid-argument', 'limit() needs a positive integer');
  return (q) => ({ ...q, limit: n, limitToLast: undefined });
}

export function limitToLast(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0) throw new DbError('invalid-argument', 'limitToLast() needs a positive integer');
  return (q) => ({ ...q, limitToLast: n, limit: undefined });
}

function cursor(kind: Cursor['kind'], args: unknown[]): Cursor {
  const first = args[0] as DocumentSnapshot | undefined;
  if (args.length === 1 && first && typeof first === 'object' && 'ref' in first && typeof first.exists === 'function') {
    return { kind, snapshot: first };
  }
  return { kind, values: args };
}

export const startAt =
  (...args: unknown[]): QueryConstraint =>
  (q) => ({ ...q, start: cursor('startAt', args) });
export const startAfter =
  (...args: unknown[]): QueryConstraint =>
  (q) => ({ ...q, start: cursor('startAfter', args) });
export const endAt =
  (...args: unknown[]): QueryConstraint =>
  (q) => ({ ...q, end: cursor('endAt', args) });
export const endBefore =
  (...args: unknown[]): QueryConstraint =>
  (q) => ({ ...q, end: cursor('endBefore', args) });

export const count = () => ({ kind: 'count' as const });
export const sum = (field: string) => ({ kind: 'sum' as const, field });
export const average = (field: string) => ({ kind: 'average' as const, field });
