// The core of the memory engine: one commit path for every write (single writes,
// batches, transactions, other tabs), the reads, access checks, index checks and
// billing.
import { AccessRefused, type AccessOp, type AccessPolicy, type AccessRequest, type AuthInfo } from '../access';
import { DbError } from '../errors';
import { missingIndex, type IndexDefinitions } from '../indexes';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, DocumentSnapshot, Query, QuerySnapshot } from '../types';
import { applyWrite, serverTimestampPaths, type WriteOp } from './applyWrite';
import { decodeData, encodeData, type DbExport, type StoredChange } from './encoding';
import { setAt } from './fieldPath';
import { ListenerHub, type ChangedDoc } from './listeners';
import type { Persistence, StoredReplay } from './persistence';
import { planQuery, type QueryPlan } from './queryPlan';
import { queryAsDocument } from './queryConstraints';
import { aggregateScope, runQuery } from './queryRun';
import { checkDocumentLimits } from './limits';
import { docSnapshot, initialChanges, isSameData, querySnapshot } from './snapshots';
import { Store, type StoredDoc } from './store';
import { UsageCounter } from './usage';
import { cloneValue, PendingTimestamp } from './values';

export type EngineOptions = {
  access?: AccessPolicy;
  currentAuth?: () => AuthInfo | null;
  indexes: IndexDefinitions;
  clock: () => number;
  persistence?: Persistence;
};

export const PERMISSION_DENIED = 'Missing or insufficient permissions.';

/**
 * On whose behalf an operation runs: the app (checked against the access rules for
 * the signed-in user) or the server (the seed, the push sender, function stand-ins),
 * which the rules do not bind. It travels with each call, never as shared state, so
 * a server operation that awaits lends its rights to nobody.
 */
export type Caller = 'app' | 'server';

/** The policy's verdict; a refusal with a reason of its own fails with that reason. */
function judge(access: AccessPolicy, request: AccessRequest): boolean {
  try {
    return access.check(request);
  } catch (error) {
    if (error instanceof AccessRefused) throw new DbError('permission-denied', error.message);
    throw error;
  }
}

export class MemoryEngine {
  readonly store = new Store();
  readonly usage = new UsageCounter();
  readonly listeners: ListenerHub;
  private readonly options: EngineOptions;
  private ready: Promise<void> = Promise.resolve();
  private isLoading = false;

  constructor(options: EngineOptions) {
    this.options = options;
    this.listeners = new ListenerHub(this.store, this.usage, {
      check: (caller, op, path, data, query) => this.checkAccess(caller, op, path, data, undefined, query),
      checkQuery: (caller, query) => this.checkQueryConstraints(caller, query),
    });
    const { persistence } = options;
    if (persistence) {
      this.isLoading = true;
      this.ready = this.attach(persistence)
        .catch((error) => console.error('Stored documents could not be loaded; starting empty.', error))
        .finally(() => {
          this.isLoading = false;
        });
    }
  }

  private async attach(persistence: Persistence): Promise<void> {
    const early: StoredChange[][] = [];
    let isLoaded = false;
    persistence.subscribe((changes) => {
      if (isLoaded) this.applyStored(changes, false);
      else early.push([...changes]);
    });
    const saved = await persistence.load();
    if (saved)
      this.applyStored(
        Object.entries(saved.documents).map(([path, data]) => ({ path, data })),
        false,
      );
    isLoaded = true;
    for (const changes of early) this.applyStored(changes, false);
  }

  /** Resolves once every change committed so far is in the persistence's storage. */
  async whenStored(): Promise<void> {
    await this.ready;
    await this.options.persistence?.stored?.();
  }

  /** Holds the persistence's writes back until the returned release stores them in one go. */
  holdStorage(): () => Promise<void> {
    return this.options.persistence?.hold?.() ?? (() => this.whenStored());
  }

  /** Resolves once stored data is loaded; operations wait for it. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Runs `fn` now, or right after loading when stored data is still on its way. */
  afterLoad(fn: () => void): void {
    if (this.isLoading) this.ready = this.ready.then(fn);
    else fn();
  }

  checkAccess(
    caller: Caller,
    op: AccessOp,
    path: string,
    resource: DocumentData | undefined,
    incoming: DocumentData | undefined,
    query?: Query,
    lookupAfter?: (path: string) => DocumentData | undefined,
    requestTime?: Timestamp,
  ): void {
    const { access, currentAuth } = this.options;
    if (!access || caller === 'server') return;
    const copyOf = (data: DocumentData | undefined) => (data === undefined ? undefined : cloneValue(data));
    const isAllowed = judge(access, {
      op,
      path,
      resource: resource === undefined ? undefined : cloneValue(resource),
      incoming: incoming === undefined ? undefined : cloneValue(incoming),
      query,
      auth: currentAuth?.() ?? null,
      requestTime,
      lookup: (other) => copyOf(this.store.get(other)?.data),
      lookupAfter: (other) => copyOf(lookupAfter ? lookupAfter(other) : this.store.get(other)?.data),
    });
    if (!isAllowed) throw new DbError('permission-denied', PERMISSION_DENIED);
  }

  /** A query checked for validity and for the index the cloud would need. */
  plan(query: Query): QueryPlan {
    const plan = planQuery(query);
    const missing = missingIndex(query, this.options.indexes);
    if (missing) {
      const entry = missing.kind === 'composite' ? missing.index : missing.override;
      const where = missing.kind === 'composite' ? '"indexes"' : '"fieldOverrides"';
      throw new DbError('failed-precondition', `The query requires an index. Add it to ${where} in firestore.indexes.json: ${JSON.stringify(entry)}`);
    }
    return plan;
  }

  getDoc(path: string, caller: Caller): DocumentSnapshot {
    const data = this.store.get(path)?.data;
    this.checkAccess(caller, 'get', path, data, undefined);
    this.usage.read(1);
    return docSnapshot(path, data);
  }

  /** For transactions: the snapshot, the change sequence it was read at and the data it saw. */
  readForTransaction(path: string, caller: Caller): { snapshot: DocumentSnapshot; version: number; data: DocumentData | undefined } {
    return { snapshot: this.getDoc(path, caller), version: this.store.versionOf(path), data: this.store.get(path)?.data };
  }

  versionOf(path: string): number {
    return this.store.versionOf(path);
  }

  documentExists(path: string): boolean {
    return this.store.get(path) !== undefined;
  }

  private checkList(caller: Caller, docs: readonly StoredDoc[], query: Query): void {
    if (!this.options.access || caller === 'server') return;
    this.checkQueryConstraints(caller, query);
    for (const doc of docs) this.checkAccess(caller, 'list', doc.path, doc.data, undefined, query);
  }

  /** Refuses a list whose constraints don't prove every document it could return readable. */
  checkQueryConstraints(caller: Caller, query: Query): void {
    const { access, currentAuth } = this.options;
    if (!access || caller === 'server') return;
    const judged = queryAsDocument(query);
    if (!judged) return;
    const copyOf = (data: DocumentData | undefined) => (data === undefined ? undefined : cloneValue(data));
    const isAllowed = judge(access, {
      op: 'list',
      path: judged.path,
      resource: judged.data,
      incoming: undefined,
      query,
      auth: currentAuth?.() ?? null,
      lookup: (other) => copyOf(this.store.get(other)?.data),
      lookupAfter: (other) => copyOf(this.store.get(other)?.data),
    });
    if (!isAllowed) throw new DbError('permission-denied', PERMISSION_DENIED);
  }

  getDocs(query: Query, caller: Caller): QuerySnapshot {
    const docs = runQuery(this.store, this.plan(query));
    this.checkList(caller, docs, query);
    this.usage.queryRead(docs.length);
    return querySnapshot(
      docs.map((d) => ({ path: d.path, data: d.data, hasPendingWrites: false })),
      initialChanges,
    );
  }

  /** The documents an aggregation covers, checked and billed. */
  aggregateDocs(query: Query, caller: Caller): DocumentData[] {
    const docs = aggregateScope(this.store, this.plan(query));
    this.checkList(caller, docs, query);
    this.usage.aggregateRead(docs.length);
    return docs.map((d) => d.data);
  }

  /**
   * Applies `ops` all or nothing: first every resulting document is computed and
   * checked (missing documents for updates, the database's limits, access on the
   * document as it will be), and only then is anything stored.
   */
  /** With `checkOnly`, only judges the writes by the rules and applies nothing. */
  commit(ops: readonly WriteOp[], options: { isTransaction: boolean; caller: Caller; checkOnly?: boolean }): void {
    const now = Timestamp.fromMillis(this.options.clock());
    const working = new Map<string, DocumentData | undefined>();
    const originals = new Map<string, DocumentData | undefined>();
    const deletedHere = new Set<string>();
    const checks: { op: AccessOp; path: string; before: DocumentData | undefined; after: DocumentData | undefined }[] = [];
    let writes = 0;
    let deletes = 0;
    for (const op of ops) {
      const before = working.has(op.path) ? working.get(op.path) : this.store.get(op.path)?.data;
      if (!originals.has(op.path)) originals.set(op.path, before);
      if (op.kind === 'update') {
        if (deletedHere.has(op.path)) {
          throw new DbError('invalid-argument', `Cannot delete then update a document in the same request: ${op.path}`);
        }
        if (before === undefined) throw new DbError('not-found', `No document to update: ${op.path}`);
      }
      if (op.kind === 'delete') deletedHere.add(op.path);
      else if (op.kind === 'set') deletedHere.delete(op.path);
      const after = applyWrite(before, op, now);
      if (after !== undefined) checkDocumentLimits(op.path, after);
      checks.push({ op: op.kind === 'delete' ? 'delete' : before === undefined ? 'create' : 'update', path: op.path, before, after });
      working.set(op.path, after);
      if (op.kind === 'delete') deletes += 1;
      else writes += 1;
    }
    const lookupAfter = (path: string) => (working.has(path) ? working.get(path) : this.store.get(path)?.data);
    for (const check of checks) {
      this.checkAccess(options.caller, check.op, check.path, check.before, check.after, undefined, lookupAfter, now);
    }
    if (options.checkOnly) return;
    const changes = this.apply(working, originals, now, options.caller === 'app' && !options.isTransaction);
    // Saved even when this tab's copy did not change: what is stored may differ from it.
    this.options.persistence?.save(
      changes.map((c) => ({ path: c.path, data: c.after ? encodeData(c.after) : null })),
      replayOn(ops, now),
    );
    this.usage.write(writes);
    this.usage.delete(deletes);
  }

  /**
   * Commits a transaction whose reads this tab's copy still holds. With a storage other
   * tabs share, the reads are judged again on what is stored and the writes applied to
   * it; false when another tab changed what the transaction read (it runs again, on the
   * documents as stored, which this tab's copy has taken by then).
   */
  async commitTransaction(ops: readonly WriteOp[], reads: ReadonlyMap<string, DocumentData | undefined>, caller: Caller): Promise<boolean> {
    const { persistence } = this.options;
    if (persistence?.commit) this.commit(ops, { isTransaction: true, caller, checkOnly: true });
    const verdict = persistence?.commit?.(replayOn(ops, Timestamp.fromMillis(this.options.clock()), reads));
    if (!verdict) {
      this.commit(ops, { isTransaction: true, caller });
      return true;
    }
    if (!(await verdict)) return false;
    const deletes = ops.filter((op) => op.kind === 'delete').length;
    this.usage.write(ops.length - deletes);
    this.usage.delete(deletes);
    return true;
  }

  /**
   * Stores checked results. A write that leaves a document as it was changes
   * nothing: not its version, not what listeners see. `isLocal` marks writes this
   * client applies before the server has them (not transactions, not server code):
   * listeners see those as pending first.
   */
  private apply(
    working: ReadonlyMap<string, DocumentData | undefined>,
    originals: ReadonlyMap<string, DocumentData | undefined>,
    now: Timestamp,
    isLocal: boolean,
  ): ChangedDoc[] {
    const sequence = this.store.nextSequence();
    const changes: ChangedDoc[] = [];
    for (const [path, after] of working) {
      const before = originals.get(path);
      if (before === undefined ? after === undefined : after !== undefined && isSameData(before, after)) continue;
      if (after === undefined) this.store.remove(path, sequence);
      else this.store.put(path, after, sequence);
      const pendingPaths = after && isLocal ? serverTimestampPaths(after, now) : [];
      let pendingAfter: DocumentData | undefined;
      if (pendingPaths.length > 0 && after) {
        pendingAfter = cloneValue(after);
        for (const parts of pendingPaths) setAt(pendingAfter, parts, new PendingTimestamp(now.toMillis()));
      }
      changes.push({ path, before, after, pendingAfter, isLocal });
    }
    if (changes.length > 0) this.listeners.notify(changes);
    return changes;
  }

  /** Applies changes from storage or another tab: no checks, no billing. */
  applyStored(stored: readonly StoredChange[], shouldSave: boolean): void {
    if (stored.length === 0) return;
    const sequence = this.store.nextSequence();
    const changes: ChangedDoc[] = [];
    for (const { path, data } of stored) {
      const before = this.store.get(path)?.data;
      const after = data ? decodeData(data) : undefined;
      // Storage tells of documents this tab may hold already: those keep their version.
      if (before === undefined ? after === undefined : after !== undefined && isSameData(before, after)) continue;
      if (after) this.store.put(path, after, sequence);
      else this.store.remove(path, sequence);
      changes.push({ path, before, after, isLocal: false });
    }
    if (changes.length > 0) this.listeners.notify(changes);
    if (shouldSave) this.options.persistence?.save(stored);
  }

  exportData(): DbExport {
    const documents: DbExport['documents'] = {};
    for (const doc of this.store.allDocs()) documents[doc.path] = encodeData(doc.data);
    return { format: 'documents/v1', documents };
  }
}

/**
 * `ops` replayed on stored records, as the cloud applies a write to what it holds; with
 * `reads`, only while every document read is stored as it was read.
 */
function replayOn(ops: readonly WriteOp[], now: Timestamp, reads?: ReadonlyMap<string, DocumentData | undefined>): StoredReplay {
  const paths = [...new Set([...ops.map((op) => op.path), ...(reads?.keys() ?? [])])];
  return {
    paths,
    run(stored) {
      const docAt = (path: string) => {
        const data = stored.get(path);
        return data ? decodeData(data) : undefined;
      };
      for (const [path, seen] of reads ?? []) {
        const now = docAt(path);
        if (seen === undefined ? now !== undefined : now === undefined || !isSameData(seen, now)) return null;
      }
      const working = new Map<string, DocumentData | undefined>();
      for (const op of ops) {
        const before = working.has(op.path) ? working.get(op.path) : docAt(op.path);
        // Another tab deleted the document since: the cloud refuses such an update too.
        if (op.kind === 'update' && before === undefined) return null;
        working.set(op.path, applyWrite(before, op, now));
      }
      return [...working].map(([path, data]) => ({ path, data: data === undefined ? null : encodeData(data) }));
    },
  };
}
