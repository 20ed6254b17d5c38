// Documents by collection path, with the lazily built equality indexes of each
// collection and a change sequence per path for transactions.
import type { DocumentData } from '../types';
import { FieldIndex, type StoredDoc } from './fieldIndex';

export type { StoredDoc } from './fieldIndex';

export class Collection {
  readonly path: string;
  readonly id: string;
  readonly docs = new Map<string, StoredDoc>();
  private readonly indexes = new Map<string, FieldIndex>();

  constructor(path: string) {
    this.path = path;
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  index(field: string): FieldIndex {
    let index = this.indexes.get(field);
    if (!index) {
      index = new FieldIndex(field, this.docs.values());
      this.indexes.set(field, index);
    }
    return index;
  }

  reindex(doc: StoredDoc, before: DocumentData | undefined, after: DocumentData | undefined): void {
    for (const index of this.indexes.values()) index.update(doc, before, after);
  }
}

export function splitDocPath(path: string): { parentPath: string; id: string } {
  const slash = path.lastIndexOf('/');
  return { parentPath: path.slice(0, slash), id: path.slice(slash + 1) };
}

export class Store {
  private readonly collections = new Map<string, Collection>();
  private readonly groups = new Map<string, Set<Collection>>();
  /** Sequence number of the last change of each path ever written, deletes included. */
  private readonly changedAt = new Map<string, number>();
  private sequence = 0;

  collection(path: string): Collection | undefined {
    return this.collections.get(path);
  }

  group(collectionId: string): Iterable<Collection> {
    return this.groups.get(collectionId) ?? [];
  }

  private ensureCollection(path: string): Collection {
    let coll = this.collections.get(path);
    if (!coll) {
      coll = new Collection(path);
      this.collections.set(path, coll);
      let members = this.groups.get(coll.id);
      if (!members) {
        members = new Set();
        this.groups.set(coll.id, members);
      }
      members.add(coll);
    }
    return coll;
  }

  get(path: string): StoredDoc | undefined {
    const { parentPath, id } = splitDocPath(path);
    return this.collections.get(parentPath)?.docs.get(id);
  }

  /** Changes whenever the document at `path` is written or deleted. */
  versionOf(path: string): number {
    return this.changedAt.get(path) ?? 0;
  }

  nextSequence(): number {
    this.sequence += 1;
    return this.sequence;
  }

  /** Stores `data` (owned by the store from now on) at `path`. */
  put(path: string, data: DocumentData, sequence: number): StoredDoc {
    const { parentPath, id } = splitDocPath(path);
    const coll = this.ensureCollection(parentPath);
    let doc = coll.docs.get(id);
    const before = doc?.data;
    if (!doc) {
      doc = { path, id, parentPath, data, version: sequence };
      coll.docs.set(id, doc);
    } else {
      doc.data = data;
      doc.version = sequence;
    }
    coll.reindex(doc, before, data);
    this.changedAt.set(path, sequence);
    return doc;
  }

  remove(path: string, sequence: number): void {
    const { parentPath, id } = splitDocPath(path);
    const coll = this.collections.get(parentPath);
    const doc = coll?.docs.get(id);
    this.changedAt.set(path, sequence);
    if (!coll || !doc) return;
    coll.docs.delete(id);
    coll.reindex(doc, doc.data, undefined);
  }

  *allDocs(): Iterable<StoredDoc> {
    for (const coll of this.collections.values()) yield* coll.docs.values();
  }
}
