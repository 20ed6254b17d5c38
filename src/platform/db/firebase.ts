// The `DocumentDb` contract over the cloud's modular SDK, call for call. Our refs,
// timestamps and field values are translated on the way in, the SDK's snapshots and
// timestamps on the way out, and SDK errors come back as DbError with the same code.
import {
  type AggregateField,
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  average as sdkAverage,
  collection as sdkCollection,
  collectionGroup as sdkCollectionGroup,
  count as sdkCount,
  deleteDoc as sdkDeleteDoc,
  deleteField as sdkDeleteField,
  doc as sdkDoc,
  type DocumentChange as SdkDocumentChange,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  documentId as sdkDocumentId,
  endAt as sdkEndAt,
  endBefore as sdkEndBefore,
  type Firestore,
  getAggregateFromServer,
  getDoc as sdkGetDoc,
  getDocs as sdkGetDocs,
  increment as sdkIncrement,
  limit as sdkLimit,
  limitToLast as sdkLimitToLast,
  onSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  type Query as SdkQuery,
  type QueryConstraint as SdkQueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  runTransaction as sdkRunTransaction,
  serverTimestamp as sdkServerTimestamp,
  setDoc as sdkSetDoc,
  startAfter as sdkStartAfter,
  startAt as sdkStartAt,
  sum as sdkSum,
  Timestamp as SdkTimestamp,
  updateDoc as sdkUpdateDoc,
  type Transaction as SdkTransaction,
  where as sdkWhere,
  writeBatch as sdkWriteBatch,
  addDoc as sdkAddDoc,
} from 'firebase/firestore';
import { DbError } from './errors';
import { CodedError } from '@/lib/codedError';
import { FieldValue } from './fieldValues';
import { DOCUMENT_ID, doc as ourDoc, toQuery } from './refs';
import { Timestamp } from '@/lib/timestamp';
import type {
  AggregateResult,
  AggregateSpec,
  Cursor,
  DbErrorCode,
  DocumentChange,
  DocumentData,
  DocumentDb,
  DocumentRef,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Transaction,
  WriteBatch,
} from './types';

const KNOWN_CODES: ReadonlySet<string> = new Set<DbErrorCode>([
  'not-found',
  'already-exists',
  'permission-denied',
  'failed-precondition',
  'invalid-argument',
  'aborted',
  'unavailable',
  'resource-exhausted',
  'unauthenticated',
  'internal',
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'out-of-range',
  'unimplemented',
  'data-loss',
]);

function toDbError(error: unknown): unknown {
  // Our own coded errors (a transaction body's refusal among them) pass through as thrown:
  // only the SDK's errors carry the cloud's codes.
  if (error instanceof CodedError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const bare = code.startsWith('firestore/') ? code.slice('firestore/'.length) : code;
  const mapped = (KNOWN_CODES.has(bare) ? bare : 'unknown') as DbErrorCode;
  return new DbError(mapped, (error as Error).message ?? String(error));
}

async function mapErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toDbError(error);
  }
}

function isPlainMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Copies a field as an own field, so a "__proto__" key reaches the SDK's checks instead of a prototype. */
function ownKey(map: DocumentData, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

/** Our values to the SDK's: timestamps, field values, deeply. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return SdkTimestamp.fromDate(value);
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'serverTimestamp':
        return sdkServerTimestamp();
      case 'increment':
        return sdkIncrement(value.operand ?? 0);
      case 'arrayUnion':
        return sdkArrayUnion(...(value.elements ?? []).map(toSdkValue));
      case 'arrayRemove':
        return sdkArrayRemove(...(value.elements ?? []).map(toSdkValue));
      case 'delete':
        return sdkDeleteField();
    }
  }
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) ownKey(out, key, toSdkValue(value[key]));
    return out;
  }
  return value;
}

/** The SDK's values to ours. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) ownKey(out, key, fromSdkValue(value[key]));
    return out;
  }
  return value;
}

const toSdkData = (data: DocumentData) => toSdkValue(data) as DocumentData;

/** Our snapshots remember the SDK's, so a cursor can start at the exact document. */
const sdkSnapshots = new WeakMap<object, SdkDocumentSnapshot>();

function wrapDoc(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const ref = ourDoc(snapshot.ref.path);
  const wrapped: DocumentSnapshot = {
    id: snapshot.id,
    ref,
    metadata: { hasPendingWrites: snapshot.metadata.hasPendingWrites, fromCache: snapshot.metadata.fromCache },
    exists: () => snapshot.exists(),
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromSdkValue(data) as DocumentData);
    },
    get: (fieldPath: string) => fromSdkValue(snapshot.get(fieldPath)),
  };
  sdkSnapshots.set(wrapped, snapshot);
  return wrapped;
}

function wrapQuerySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((d) => wrapDoc(d) as QueryDocumentSnapshot);
  const byPath = new Map(docs.map((d) => [d.ref.path, d]));
  return {
    docs,
    size: snapshot.size,
    empty: snapshot.empty,
    metadata: { hasPendingWrites: snapshot.metadata.hasPendingWrites, fromCache: snapshot.metadata.fromCache },
    docChanges: () =>
      snapshot.docChanges().map((change: SdkDocumentChange): DocumentChange => ({
        type: change.type,
        doc: byPath.get(change.doc.ref.path) ?? (wrapDoc(change.doc) as QueryDocumentSnapshot),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
  };
}

const isRef = (v: unknown): v is DocumentRef => typeof v === 'object' && v !== null && (v as DocumentRef).type === 'document';
const fieldOf = (field: string) => (field === DOCUMENT_ID ? sdkDocumentId() : field);

/** Document-id filter values: our refs become the SDK's, ids and paths stay text. */
function idValue(firestore: Firestore, v: unknown): unknown {
  if (Array.isArray(v)) return v.map((e) => idValue(firestore, e));
  return isRef(v) ? sdkDoc(firestore, v.path) : v;
}

function cursorConstraint(cursor: Cursor): SdkQueryConstraint {
  const make = { startAt: sdkStartAt, startAfter: sdkStartAfter, endAt: sdkEndAt, endBefore: sdkEndBefore }[cursor.kind];
  if (cursor.snapshot) {
    const sdkSnapshot = sdkSnapshots.get(cursor.snapshot);
    if (!sdkSnapshot) throw new DbError('invalid-argument', 'A cursor snapshot must come from this database.');
    return make(sdkSnapshot);
  }
  return make(...(cursor.values ?? []).map(toSdkValue));
}

export function toSdkQuery(firestore: Firestore, q: Query): SdkQuery {
  const base = q.isGroup ? sdkCollectionGroup(firestore, q.path) : sdkCollection(firestore, q.path);
  const constraints: SdkQueryConstraint[] = [];
  for (const f of q.filters) {
    const value = f.field === DOCUMENT_ID ? idValue(firestore, f.value) : toSdkValue(f.value);
    constraints.push(sdkWhere(fieldOf(f.field), f.op, value));
  }
  for (const o of q.orders) constraints.push(sdkOrderBy(fieldOf(o.field), o.direction));
  if (q.start) constraints.push(cursorConstraint(q.start));
  if (q.end) constraints.push(cursorConstraint(q.end));
  if (q.limit !== undefined) constraints.push(sdkLimit(q.limit));
  if (q.limitToLast !== undefined) constraints.push(sdkLimitToLast(q.limitToLast));
  return sdkQuery(base, ...constraints);
}

export function createFirebaseDb(firestore: Firestore): DocumentDb {
  const docRef = (ref: DocumentRef): SdkDocumentReference => sdkDoc(firestore, ref.path);

  const sdkQueryOf = (q: Query): SdkQuery => toSdkQuery(firestore, q);

  const wrapTransaction = (tx: SdkTransaction): Transaction => {
    const wrapped: Transaction = {
      get: (ref) => mapErrors(async () => wrapDoc(await tx.get(docRef(ref)))),
      set: (ref, data, options) => {
        if (options) tx.set(docRef(ref), toSdkData(data), options);
        else tx.set(docRef(ref), toSdkData(data));
        return wrapped;
      },
      update: (ref, data) => {
        tx.update(docRef(ref), toSdkData(data));
        return wrapped;
      },
      delete: (ref) => {
        tx.delete(docRef(ref));
        return wrapped;
      },
    };
    return wrapped;
  };

  return {
    getDoc: (ref) => mapErrors(async () => wrapDoc(await sdkGetDoc(docRef(ref)))),
    setDoc: (ref, data, options) => mapErrors(() => (options ? sdkSetDoc(docRef(ref), toSdkData(data), options) : sdkSetDoc(docRef(ref), toSdkData(data)))),
    updateDoc: (ref, data) => mapErrors(() => sdkUpdateDoc(docRef(ref), toSdkData(data))),
    deleteDoc: (ref) => mapErrors(() => sdkDeleteDoc(docRef(ref))),
    addDoc: (ref, data) => mapErrors(async () => ourDoc((await sdkAddDoc(sdkCollection(firestore, ref.path), toSdkData(data))).path)),
    getDocs: (source) => mapErrors(async () => wrapQuerySnapshot(await sdkGetDocs(sdkQueryOf(toQuery(source))))),
    getAggregate: <S extends AggregateSpec>(source: Parameters<DocumentDb['getDocs']>[0], aggregates: S) =>
      mapErrors(async () => {
        const sdkFields: { [alias: string]: AggregateField<number | null> } = {};
        for (const [alias, agg] of Object.entries(aggregates)) {
          sdkFields[alias] = agg.kind === 'count' ? sdkCount() : agg.kind === 'sum' ? sdkSum(agg.field) : sdkAverage(agg.field);
        }
        const snapshot = await getAggregateFromServer(sdkQueryOf(toQuery(source)), sdkFields);
        return snapshot.data() as AggregateResult<S>;
      }),
    onDocSnapshot: (ref, onNext, onError) =>
      onSnapshot(
        docRef(ref),
        (snapshot) => onNext(wrapDoc(snapshot)),
        (error) => (onError ? onError(toDbError(error) as Error) : console.error('Uncaught error in snapshot listener:', error)),
      ),
    onQuerySnapshot: (source, onNext, onError) =>
      onSnapshot(
        sdkQueryOf(toQuery(source)),
        (snapshot) => onNext(wrapQuerySnapshot(snapshot)),
        (error) => (onError ? onError(toDbError(error) as Error) : console.error('Uncaught error in snapshot listener:', error)),
      ),
    writeBatch: (): WriteBatch => {
      const batch = sdkWriteBatch(firestore);
      const wrapped: WriteBatch = {
        set: (ref, data, options) => {
          if (options) batch.set(docRef(ref), toSdkData(data), options);
          else batch.set(docRef(ref), toSdkData(data));
          return wrapped;
        },
        update: (ref, data) => {
          batch.update(docRef(ref), toSdkData(data));
          return wrapped;
        },
        delete: (ref) => {
          batch.delete(docRef(ref));
          return wrapped;
        },
        commit: () => mapErrors(() => batch.commit()),
      };
      return wrapped;
    },
    runTransaction: (fn) => mapErrors(() => sdkRunTransaction(firestore, (tx) => fn(wrapTransaction(tx)), { maxAttempts: 5 })),
  };
}
