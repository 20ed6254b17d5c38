// Equality index of one field of one collection: for each value the documents
// holding it, and for arrays the documents containing each element. Built the first
// time a query filters on the field, then kept current by every write.
import type { DocumentData } from '../types';
import { getAt, splitFieldPath } from './fieldPath';
import { valueKey } from './values';

export type StoredDoc = {
  readonly path: string;
  readonly id: string;
  readonly parentPath: string;
  /** Replaced, never mutated, by each write. */
  data: DocumentData;
  /** Commit sequence number of the last write. */
  version: number;
};

const EMPTY: ReadonlySet<StoredDoc> = new Set();

function addTo(map: Map<string, Set<StoredDoc>>, key: string, doc: StoredDoc): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(doc);
}

function removeFrom(map: Map<string, Set<StoredDoc>>, key: string, doc: StoredDoc): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(doc);
  if (set.size === 0) map.delete(key);
}

function elementKeys(value: unknown): Set<string> | null {
  if (!Array.isArray(value)) return null;
  return new Set(value.map(valueKey));
}

export class FieldIndex {
  private readonly parts: readonly string[];
  private readonly byValue = new Map<string, Set<StoredDoc>>();
  private readonly byElement = new Map<string, Set<StoredDoc>>();

  constructor(field: string, docs: Iterable<StoredDoc>) {
    this.parts = splitFieldPath(field);
    for (const doc of docs) this.add(doc, doc.data);
  }

  add(doc: StoredDoc, data: DocumentData): void {
    const value = getAt(data, this.parts);
    if (value === undefined) return;
    addTo(this.byValue, valueKey(value), doc);
    for (const key of elementKeys(value) ?? []) addTo(this.byElement, key, doc);
  }

  remove(doc: StoredDoc, data: DocumentData): void {
    const value = getAt(data, this.parts);
    if (value === undefined) return;
    removeFrom(this.byValue, valueKey(value), doc);
    for (const key of elementKeys(value) ?? []) removeFrom(this.byElement, key, doc);
  }

  /** Moves `doc` from what `before` held to what `after` holds. */
  update(doc: StoredDoc, before: DocumentData | undefined, after: DocumentData | undefined): void {
    const oldValue = before === undefined ? undefined : getAt(before, this.parts);
    const newValue = after === undefined ? undefined : getAt(after, this.parts);
    if (oldValue === newValue) return;
    if (before !== undefined) this.remove(doc, before);
    if (after !== undefined) this.add(doc, after);
  }

  equalTo(value: unknown): ReadonlySet<StoredDoc> {
    return this.byValue.get(valueKey(value)) ?? EMPTY;
  }

  containing(element: unknown): ReadonlySet<StoredDoc> {
    return this.byElement.get(valueKey(element)) ?? EMPTY;
  }
}
