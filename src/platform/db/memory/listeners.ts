// Live listeners. Each commit re-evaluates only the queries on the collections it
// touched, and only when a changed document was or now is among their matches.
// Snapshots are built at commit time and delivered later, in commit order, so a
// listener sees every committed state.
import type { DocumentData, DocumentSnapshot, Query, QuerySnapshot } from '../types';
import type { Caller } from './engine';
import type { QueryPlan } from './queryPlan';
import { isInScope, matchesPlan, runQuery } from './queryRun';
import { diffResults, docSnapshot, type DocView, initialChanges, isSameData, querySnapshot } from './snapshots';
import { splitDocPath, type Store } from './store';
import type { UsageCounter } from './usage';

export type ChangedDoc = {
  readonly path: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
  /** What a local listener sees before the server resolves this commit's timestamps. */
  readonly pendingAfter?: DocumentData;
  /** Written by this client ahead of the server: shown as pending first. */
  readonly isLocal: boolean;
};

export type ListenerAccess = {
  /** Throws the permission error when the document may not be read this way. */
  check(caller: Caller, op: 'get' | 'list', path: string, data: DocumentData | undefined, query?: Query): void;
  /** The query judged by its constraints alone, before anything is read. */
  checkQuery(caller: Caller, query: Query): void;
};

type Handlers<S> = { onNext: (snapshot: S) => void; onError?: (error: Error) => void };

/** Every later delivery is checked for the caller that opened the listener. */
type Opened = { readonly caller: Caller };

type QueryListener = Handlers<QuerySnapshot> &
  Opened & {
    readonly plan: QueryPlan;
    current: DocView[];
    paths: Set<string>;
    isActive: boolean;
  };

type DocListener = Handlers<DocumentSnapshot> & Opened & { readonly path: string; isActive: boolean };

/** Runs `fn` after the current task's synchronous work, even under fake timers. */
export function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

function report(error: Error, onError?: (error: Error) => void): void {
  if (onError) onError(error);
  else console.error('Uncaught error in snapshot listener:', error);
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): () => void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
  return () => {
    set.delete(value);
    if (set.size === 0) map.delete(key);
  };
}

export class ListenerHub {
  private readonly byCollection = new Map<string, Set<QueryListener>>();
  private readonly byGroup = new Map<string, Set<QueryListener>>();
  private readonly byDoc = new Map<string, Set<DocListener>>();

  constructor(
    private readonly store: Store,
    private readonly usage: UsageCounter,
    private readonly access: ListenerAccess,
  ) {}

  private deliver<S>(listener: Handlers<S> & { isActive: boolean }, snapshot: S): void {
    later(() => {
      if (!listener.isActive) return;
      try {
        listener.onNext(snapshot);
      } catch (error) {
        console.error('Error in snapshot listener:', error);
      }
    });
  }

  private fail(listener: { isActive: boolean; onError?: (error: Error) => void }, error: Error, remove: () => void): void {
    listener.isActive = false;
    remove();
    later(() => report(error, listener.onError));
  }

  addQuery(plan: QueryPlan, handlers: Handlers<QuerySnapshot>, caller: Caller): () => void {
    const listener: QueryListener = { ...handlers, caller, plan, current: [], paths: new Set(), isActive: true };
    const remove = plan.query.isGroup ? addTo(this.byGroup, plan.collectionId, listener) : addTo(this.byCollection, plan.query.path, listener);
    const views = this.evaluate(plan);
    try {
      this.access.checkQuery(caller, plan.query);
      for (const view of views) this.access.check(caller, 'list', view.path, view.data, plan.query);
    } catch (error) {
      this.fail(listener, error as Error, remove);
      return remove;
    }
    listener.current = views;
    listener.paths = new Set(views.map((v) => v.path));
    this.usage.queryRead(views.length);
    this.deliver(listener, querySnapshot(views, initialChanges));
    return () => {
      listener.isActive = false;
      remove();
    };
  }

  addDoc(path: string, handlers: Handlers<DocumentSnapshot>, caller: Caller): () => void {
    const listener: DocListener = { ...handlers, caller, path, isActive: true };
    const remove = addTo(this.byDoc, path, listener);
    const data = this.store.get(path)?.data;
    try {
      this.access.check(caller, 'get', path, data);
    } catch (error) {
      this.fail(listener, error as Error, remove);
      return remove;
    }
    this.usage.read(1);
    this.deliver(listener, docSnapshot(path, data));
    return () => {
      listener.isActive = false;
      remove();
    };
  }

  private evaluate(plan: QueryPlan): DocView[] {
    return runQuery(this.store, plan).map((d) => ({ path: d.path, data: d.data, hasPendingWrites: false }));
  }

  notify(changes: readonly ChangedDoc[]): void {
    const affected = new Set<QueryListener>();
    for (const change of changes) {
      const { parentPath } = splitDocPath(change.path);
      for (const l of this.byCollection.get(parentPath) ?? []) affected.add(l);
      for (const l of this.byGroup.get(parentPath.slice(parentPath.lastIndexOf('/') + 1)) ?? []) affected.add(l);
      for (const l of this.byDoc.get(change.path) ?? []) this.notifyDoc(l, change);
    }
    for (const listener of affected) this.notifyQuery(listener, changes);
  }

  private notifyDoc(listener: DocListener, change: ChangedDoc): void {
    if (!listener.isActive) return;
    const { before, after, pendingAfter, isLocal } = change;
    if (!pendingAfter && (before === after || (before && after && isSameData(before, after)))) return;
    try {
      this.access.check(listener.caller, 'get', listener.path, after);
    } catch (error) {
      this.fail(listener, error as Error, () => this.byDoc.get(listener.path)?.delete(listener));
      return;
    }
    // The server's acknowledgement alone is not an event; resolved timestamps are.
    // A local delete is no pending write to the SDK: its snapshot reports none.
    if (isLocal) this.deliver(listener, docSnapshot(listener.path, pendingAfter ?? after, after !== undefined));
    if (isLocal && !pendingAfter) return;
    this.usage.read(1);
    this.deliver(listener, docSnapshot(listener.path, after));
  }

  private notifyQuery(listener: QueryListener, changes: readonly ChangedDoc[]): void {
    if (!listener.isActive) return;
    const { plan } = listener;
    const isRelevant = changes.some((c) => {
      if (!isInScope(splitDocPath(c.path).parentPath, plan)) return false;
      return listener.paths.has(c.path) || (c.after !== undefined && matchesPlan(c.path, c.after, plan));
    });
    if (!isRelevant) return;
    const previous = listener.current;
    const next = this.evaluate(plan);
    const before = new Map(previous.map((v) => [v.path, v]));
    const nextPaths = new Set(next.map((v) => v.path));
    const touched = next.filter((v) => {
      const old = before.get(v.path);
      return !old || !isSameData(old.data, v.data);
    });
    const removed = previous.filter((v) => !nextPaths.has(v.path));
    if (touched.length === 0 && removed.length === 0) return;
    try {
      for (const view of touched) this.access.check(listener.caller, 'list', view.path, view.data, plan.query);
    } catch (error) {
      const group = plan.query.isGroup ? this.byGroup.get(plan.collectionId) : this.byCollection.get(plan.query.path);
      this.fail(listener, error as Error, () => group?.delete(listener));
      return;
    }
    // A document that left the result because it changed is billed; a deleted one is not.
    this.usage.read(touched.length + removed.filter((v) => this.store.get(v.path) !== undefined).length);
    const local = new Map(changes.filter((c) => c.isLocal && c.after).map((c) => [c.path, c]));
    const pending = next.map((v) => {
      const change = local.get(v.path);
      return change ? { path: v.path, data: change.pendingAfter ?? v.data, hasPendingWrites: true } : v;
    });
    if (pending.some((v) => v.hasPendingWrites)) {
      this.deliver(
        listener,
        querySnapshot(pending, (docs) => diffResults(previous, pending, docs)),
      );
      // The server's acknowledgement alone is not an event; resolved timestamps are.
      if (next.some((v) => local.get(v.path)?.pendingAfter)) {
        this.deliver(
          listener,
          querySnapshot(next, (docs) => diffResults(pending, next, docs)),
        );
      }
    } else {
      this.deliver(
        listener,
        querySnapshot(next, (docs) => diffResults(previous, next, docs)),
      );
    }
    listener.current = next;
    listener.paths = new Set(next.map((v) => v.path));
  }
}
