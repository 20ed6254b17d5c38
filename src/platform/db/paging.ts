import { limit, query, startAfter } from './refs';
import type { DocumentDb, Query, QueryDocumentSnapshot } from './types';

export type Page = {
  readonly docs: readonly QueryDocumentSnapshot[];
  /** Where the next page starts; null when this page is the last. */
  readonly next: QueryDocumentSnapshot | null;
};

/**
 * One page of an ordered query, from just after `after` (the `next` of the page before).
 * A page that comes back full may still be followed by an empty one: knowing for sure
 * would cost a read of one more document on every page.
 */
export async function fetchPage(db: DocumentDb, ordered: Query, pageSize: number, after: QueryDocumentSnapshot | null = null): Promise<Page> {
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError(`page size ${pageSize}`);
  const constraints = after ? [startAfter(after), limit(pageSize)] : [limit(pageSize)];
  const snapshot = await db.getDocs(query(ordered, ...constraints));
  const docs = snapshot.docs;
  return { docs, next: docs.length === pageSize ? docs[docs.length - 1] : null };
}

/** Every document of an ordered query, read page by page (maintenance and exports, not screens). */
export async function fetchAllPages(db: DocumentDb, ordered: Query, pageSize: number): Promise<QueryDocumentSnapshot[]> {
  const all: QueryDocumentSnapshot[] = [];
  let page = await fetchPage(db, ordered, pageSize);
  all.push(...page.docs);
  while (page.next) {
    page = await fetchPage(db, ordered, pageSize, page.next);
    all.push(...page.docs);
  }
  return all;
}
