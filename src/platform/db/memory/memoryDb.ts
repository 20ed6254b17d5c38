// The local backend's document database: the `DocumentDb` contract in memory,
// with the cloud's semantics wherever the app can tell them apart.
import type { AccessPolicy, AuthInfo } from '../access';
import { DbError, isDbError } from '../errors';
import { generateId } from '../ids';
import { firestoreIndexes, type IndexDefinitions } from '../indexes';
import { doc, documentId, toQuery } from '../refs';
import type {
  AggregateResult,
  AggregateSpec,
  CollectionRef,
  DocumentData,
  DocumentDb,
  DocumentRef,
  DocumentSnapshot,
  Queryable,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  UpdateData,
  WriteData,
} from '../types';
import { createBatch } from './batch';
import type { DbExport } from './encoding';
import { MemoryEngine, type Caller } from './engine';
import { getField, splitFieldPath } from './fieldPath';
import { later } from './listeners';
import type { Persistence } from './persistence';
import { TransactionRunner } from './transaction';
import type { Usage } from './usage';
import { deleteOp, setOp, updateOp } from './writeOps';

export type MemoryDbOptions = {
  /** Enforces access rules on every read and write served, as the cloud's rules do. */
  access?: AccessPolicy;
  /** The signed-in user the access rules see. */
  currentAuth?: () => AuthInfo | null;
  /** Declared indexes; the repository's firestore.indexes.json by default. */
  indexes?: IndexDefinitions;
  /** Milliseconds since the epoch, for server timestamps. */
  clock?: () => number;
  persistence?: Persistence;
};

export type MemoryDocumentDb = DocumentDb & {
  /** Reads, writes and deletes billed so far. */
  usage(): Usage;
  resetUsage(): void;
  /** Every document, JSON-safe (timestamps tagged). */
  exportData(): DbExport;
  /** Stores the given documents (replacing those at the same paths) without access checks or billing. */
  importData(data: DbExport): void;
  /** Resolves once persisted data has been loaded. */
  ready(): Promise<void>;
  /** Resolves once every write so far has reached the persistence, if there is one. */
  stored(): Promise<void>;
  /**
   * Holds the writes to the persistence back until the returned release, which stores them
   * all at once and resolves when they are stored; a page left before it stores none.
   */
  holdStorage(): () => Promise<void>;
  /**
   * The same documents seen as the server sees them: every operation of this view
   * (reads, writes, batches, transactions, listeners and their later deliveries)
   * skips the access rules. Only for the local stand-ins of server code; the app's
   * own calls keep going through the rules, even while a server operation awaits.
   */
  asServer(): DocumentDb;
};

/** The most aggregations one request may ask for. */
export const MAX_AGGREGATIONS = 5;

function checkAggregates(aggregates: AggregateSpec): void {
  const count = Object.keys(aggregates).length;
  if (count === 0) throw new DbError('invalid-argument', 'Aggregations can not be empty.');
  if (count > MAX_AGGREGATIONS) {
    throw new DbError('invalid-argument', `An aggregation can hold at most ${MAX_AGGREGATIONS} aggregates, this one has ${count}.`);
  }
  for (const agg of Object.values(aggregates)) {
    if (agg.kind === 'count') continue;
    // The cloud SDK checks the path as the aggregate is built, and words it as its own.
    try {
      splitFieldPath(agg.field);
    } catch (error) {
      if (!isDbError(error, 'invalid-argument')) throw error;
      throw new DbError(
        'invalid-argument',
        `Function ${agg.kind}() called with invalid data. Invalid field path (${agg.field}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
      );
    }
    if (agg.field === documentId()) throw new DbError('invalid-argument', 'Aggregations are not supported for the property: __key__');
  }
}

/**
 * Every aggregate of a request covers the same documents: those holding each
 * field summed or averaged (of any type); sums and averages then take the numbers.
 */
function aggregate(docs: readonly DocumentData[], aggregates: AggregateSpec): { [alias: string]: number | null } {
  const fields = Object.values(aggregates).flatMap((agg) => (agg.kind === 'count' ? [] : [agg.field]));
  const covered = docs.filter((d) => fields.every((field) => getField(d, field) !== undefined));
  const result: { [alias: string]: number | null } = {};
  for (const [alias, agg] of Object.entries(aggregates)) {
    if (agg.kind === 'count') {
      result[alias] = covered.length;
      continue;
    }
    const numbers = covered.map((d) => getField(d, agg.field)).filter((v): v is number => typeof v === 'number');
    const total = numbers.reduce((s, n) => s + n, 0);
    result[alias] = agg.kind === 'sum' ? total : numbers.length === 0 ? null : total / numbers.length;
  }
  return result;
}

export function createMemoryDb(options: MemoryDbOptions = {}): MemoryDocumentDb {
  const engine = new MemoryEngine({
    access: options.access,
    currentAuth: options.currentAuth,
    indexes: options.indexes ?? firestoreIndexes,
    clock: options.clock ?? Date.now,
    persistence: options.persistence,
  });
  const transactions = new TransactionRunner(engine);

  const listen = (start: () => Unsubscribe, onError?: (error: Error) => void): Unsubscribe => {
    let isCancelled = false;
    let stop: Unsubscribe | null = null;
    const begin = () => {
      if (isCancelled) return;
      try {
        stop = start();
      } catch (error) {
        later(() => {
          if (isCancelled) return;
          if (onError) onError(error as Error);
          else console.error('Uncaught error in snapshot listener:', error);
        });
      }
    };
    void engine.whenReady().then(begin);
    return () => {
      isCancelled = true;
      stop?.();
    };
  };

  const view = (caller: Caller): DocumentDb => ({
    async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
      await engine.whenReady();
      return engine.getDoc(ref.path, caller);
    },
    async setDoc(ref: DocumentRef, data: WriteData, setOptions?: SetOptions): Promise<void> {
      const op = setOp(ref, data, setOptions, 'setDoc');
      await engine.whenReady();
      engine.commit([op], { isTransaction: false, caller });
    },
    async updateDoc(ref: DocumentRef, data: UpdateData): Promise<void> {
      const op = updateOp(ref, data, 'updateDoc');
      await engine.whenReady();
      engine.commit([op], { isTransaction: false, caller });
    },
    async deleteDoc(ref: DocumentRef): Promise<void> {
      const op = deleteOp(ref, 'deleteDoc');
      await engine.whenReady();
      engine.commit([op], { isTransaction: false, caller });
    },
    async addDoc(ref: CollectionRef, data: WriteData): Promise<DocumentRef> {
      const created = doc(ref.path, generateId());
      const op = setOp(created, data, undefined, 'addDoc');
      await engine.whenReady();
      engine.commit([op], { isTransaction: false, caller });
      return created;
    },
    async getDocs(source: Queryable): Promise<QuerySnapshot> {
      await engine.whenReady();
      return engine.getDocs(toQuery(source), caller);
    },
    async getAggregate<S extends AggregateSpec>(source: Queryable, aggregates: S): Promise<AggregateResult<S>> {
      checkAggregates(aggregates);
      await engine.whenReady();
      return aggregate(engine.aggregateDocs(toQuery(source), caller), aggregates) as AggregateResult<S>;
    },
    onDocSnapshot(ref, onNext, onError) {
      return listen(() => engine.listeners.addDoc(ref.path, { onNext, onError }, caller), onError);
    },
    onQuerySnapshot(source, onNext, onError) {
      return listen(() => engine.listeners.addQuery(engine.plan(toQuery(source)), { onNext, onError }, caller), onError);
    },
    writeBatch() {
      return createBatch(engine, caller);
    },
    runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
      return transactions.run(fn, caller);
    },
  });
  const serverView = view('server');

  return {
    ...view('app'),
    asServer: () => serverView,
    usage: () => engine.usage.snapshot(),
    resetUsage: () => engine.usage.reset(),
    exportData: () => engine.exportData(),
    importData(data: DbExport) {
      const changes = Object.entries(data.documents).map(([path, fields]) => {
        if (path.split('/').length % 2 !== 0) throw new DbError('invalid-argument', `"${path}" is not a document path`);
        return { path, data: fields };
      });
      engine.afterLoad(() => engine.applyStored(changes, true));
    },
    ready: () => engine.whenReady(),
    stored: () => engine.whenStored(),
    holdStorage: () => engine.holdStorage(),
  };
}
