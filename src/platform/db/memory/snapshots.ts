// Snapshots handed to callers. Each read of data() is a fresh deep copy, so no
// caller can reach stored objects.
import type { DocumentChange, DocumentData, DocumentRef, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from '../types';
import { getField } from './fieldPath';
import { splitDocPath } from './store';
import { cloneValue, compareValues } from './values';

/** One document as a result held it: data is never mutated after it was stored. */
export type DocView = {
  readonly path: string;
  readonly data: DocumentData;
  readonly hasPendingWrites: boolean;
};

export function refOf(path: string): DocumentRef {
  const { parentPath, id } = splitDocPath(path);
  return { type: 'document', path, id, parentPath };
}

export function docSnapshot(path: string, data: DocumentData | undefined, hasPendingWrites = false): DocumentSnapshot {
  const ref = refOf(path);
  return {
    id: ref.id,
    ref,
    metadata: { hasPendingWrites, fromCache: false },
    exists: () => data !== undefined,
    data: () => (data === undefined ? undefined : cloneValue(data)),
    get: (fieldPath: string) => (data === undefined ? undefined : cloneValue(getField(data, fieldPath))),
  };
}

export function queryDocSnapshot(view: DocView): QueryDocumentSnapshot {
  return docSnapshot(view.path, view.data, view.hasPendingWrites) as QueryDocumentSnapshot;
}

export function isSameData(a: DocumentData, b: DocumentData): boolean {
  return a === b || compareValues(a, b) === 0;
}

/**
 * The changes from `before` to `after`, in the cloud SDK's order: removals, then
 * additions, then modifications, with indexes as each change is applied in turn.
 */
export function diffResults(before: readonly DocView[], after: readonly DocView[], snapshots: readonly QueryDocumentSnapshot[]): DocumentChange[] {
  const oldIndex = new Map(before.map((v, i) => [v.path, i]));
  const newIndex = new Map(after.map((v, i) => [v.path, i]));
  const removed: { path: string; doc: QueryDocumentSnapshot; position: number }[] = [];
  before.forEach((view, i) => {
    if (!newIndex.has(view.path)) removed.push({ path: view.path, doc: queryDocSnapshot(view), position: i });
  });
  const added: number[] = [];
  const modified: number[] = [];
  after.forEach((view, i) => {
    const old = oldIndex.get(view.path);
    if (old === undefined) added.push(i);
    // A change of pending state alone is metadata, which listeners are not told of.
    else if (!isSameData(before[old].data, view.data)) modified.push(i);
  });
  if (removed.length === 0 && added.length === 0 && modified.length === 0) return [];
  // Track the list as it goes from `before` to `after` one change at a time.
  const tracker = before.map((v) => v.path);
  const changes: DocumentChange[] = [];
  for (const r of removed) {
    const at = tracker.indexOf(r.path);
    tracker.splice(at, 1);
    changes.push({ type: 'removed', doc: r.doc, oldIndex: at, newIndex: -1 });
  }
  const rank = (path: string) => newIndex.get(path) ?? -1;
  const insert = (path: string): number => {
    const target = rank(path);
    let at = tracker.length;
    for (let i = 0; i < tracker.length; i++) {
      if (rank(tracker[i]) > target) {
        at = i;
        break;
      }
    }
    tracker.splice(at, 0, path);
    return at;
  };
  for (const i of added) changes.push({ type: 'added', doc: snapshots[i], oldIndex: -1, newIndex: insert(after[i].path) });
  for (const i of modified) {
    const path = after[i].path;
    const from = tracker.indexOf(path);
    tracker.splice(from, 1);
    changes.push({ type: 'modified', doc: snapshots[i], oldIndex: from, newIndex: insert(path) });
  }
  return changes;
}

export function querySnapshot(views: readonly DocView[], changes: (docs: readonly QueryDocumentSnapshot[]) => readonly DocumentChange[]): QuerySnapshot {
  const docs = views.map(queryDocSnapshot);
  let computed: readonly DocumentChange[] | null = null;
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata: { hasPendingWrites: views.some((v) => v.hasPendingWrites), fromCache: false },
    docChanges: () => {
      computed ??= changes(docs);
      return computed;
    },
  };
}

export function initialChanges(docs: readonly QueryDocumentSnapshot[]): DocumentChange[] {
  return docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
}
