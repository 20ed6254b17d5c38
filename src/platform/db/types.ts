// The document database as the app sees it. The shapes follow the cloud's
// modular SDK closely enough that service code reads like ordinary cloud code,
// while staying small enough for our memory engine to implement exactly.
import type { FieldValue } from './fieldValues';

export type DocumentData = { [field: string]: unknown };

/** A value in a write: plain data, a Timestamp, a Date (stored as a Timestamp) or a field value sentinel. */
export type WriteValue = unknown;
export type WriteData = { [field: string]: WriteValue | FieldValue };
/** Keys may be dotted field paths ("participants.abc"). */
export type UpdateData = { [fieldPath: string]: WriteValue | FieldValue };

export type DocumentRef = {
  readonly type: 'document';
  /** Full slash-separated path, e.g. "fcm_tokens/u1/devices/d1". */
  readonly path: string;
  readonly id: string;
  /** Path of the collection holding the document. */
  readonly parentPath: string;
};

export type CollectionRef = {
  readonly type: 'collection';
  readonly path: string;
  readonly id: string;
};

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';

export type Filter = { readonly field: string; readonly op: WhereOp; readonly value: unknown };
export type OrderDirection = 'asc' | 'desc';
export type Order = { readonly field: string; readonly direction: OrderDirection };

/** A cursor is either the ordered fields' values or a document snapshot of the same query. */
export type Cursor = {
  readonly kind: 'startAt' | 'startAfter' | 'endAt' | 'endBefore';
  readonly values?: readonly unknown[];
  readonly snapshot?: DocumentSnapshot;
};

export type Query = {
  readonly type: 'query';
  /** Collection path, or the collection id when `isGroup`. */
  readonly path: string;
  readonly isGroup: boolean;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit?: number;
  readonly limitToLast?: number;
  readonly start?: Cursor;
  readonly end?: Cursor;
};

export type Queryable = CollectionRef | Query;

export type SnapshotMetadata = { readonly hasPendingWrites: boolean; readonly fromCache: boolean };

export type DocumentSnapshot = {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  /** A fresh copy of the stored fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path, undefined when absent. */
  get(fieldPath: string): unknown;
};

export type QueryDocumentSnapshot = DocumentSnapshot & { data(): DocumentData };

export type DocumentChange = {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
};

export type QuerySnapshot = {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  docChanges(): readonly DocumentChange[];
};

export type SetOptions = { readonly merge?: boolean };

/** At most 5 aggregates; sums and averages cover only documents holding every field they name. */
export type AggregateSpec = {
  [alias: string]: { readonly kind: 'count' } | { readonly kind: 'sum' | 'average'; readonly field: string };
};
/** count and sum are numbers; average is null when nothing matched. */
export type AggregateResult<S extends AggregateSpec> = { [K in keyof S]: number | null };

export type Unsubscribe = () => void;

export type WriteBatch = {
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, data: UpdateData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  /** All or nothing. */
  commit(): Promise<void>;
};

export type Transaction = {
  /** Every read must come before the first write. */
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction;
  update(ref: DocumentRef, data: UpdateData): Transaction;
  delete(ref: DocumentRef): Transaction;
};

export type DbErrorCode =
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'failed-precondition'
  | 'invalid-argument'
  | 'aborted'
  | 'unavailable'
  | 'resource-exhausted'
  | 'unauthenticated'
  | 'internal'
  | 'cancelled'
  | 'unknown'
  | 'deadline-exceeded'
  | 'out-of-range'
  | 'unimplemented'
  | 'data-loss';

export type DocumentDb = {
  getDoc(ref: DocumentRef): Promise<DocumentSnapshot>;
  setDoc(ref: DocumentRef, data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  updateDoc(ref: DocumentRef, data: UpdateData): Promise<void>;
  deleteDoc(ref: DocumentRef): Promise<void>;
  /** Creates a document with a generated 20-character id. */
  addDoc(ref: CollectionRef, data: WriteData): Promise<DocumentRef>;
  getDocs(query: Queryable): Promise<QuerySnapshot>;
  getAggregate<S extends AggregateSpec>(query: Queryable, aggregates: S): Promise<AggregateResult<S>>;
  /** Current result first, then every change, asynchronously, until unsubscribed. */
  onDocSnapshot(ref: DocumentRef, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  onQuerySnapshot(query: Queryable, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  writeBatch(): WriteBatch;
  /**
   * Re-runs `fn` (at most 5 attempts) when a document it read changed before commit.
   * A read after a write, or an update of a document read as missing, fails the
   * commit with "invalid-argument" at once, even when the function did not await it.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
};
