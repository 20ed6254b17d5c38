// Figures counted by the database instead of by reading documents: a count or a sum costs
// one read per thousand documents matched, and a distinct walk one read per value found.
import { count, limit, orderBy, query, startAfter, sum } from './refs';
import type { DocumentDb, Queryable } from './types';

export async function countOf(db: DocumentDb, source: Queryable): Promise<number> {
  return (await db.getAggregate(source, { n: count() })).n ?? 0;
}

/** One sum per request: asked beside others, an aggregate covers only documents holding every field named. */
export async function sumOf(db: DocumentDb, source: Queryable, field: string): Promise<number> {
  return (await db.getAggregate(source, { s: sum(field) })).s ?? 0;
}

/**
 * The distinct values of `field` among the documents of `source` that hold it, in the
 * database's order of values, read one document per value (the walk skips past each
 * value's other documents). `source` must not be ordered or limited already.
 */
export async function distinctValues(db: DocumentDb, source: Queryable, field: string, max = 10_000): Promise<unknown[]> {
  const values: unknown[] = [];
  let page = await db.getDocs(query(source, orderBy(field), limit(1)));
  while (!page.empty && values.length < max) {
    const value = page.docs[0].get(field);
    values.push(value);
    page = await db.getDocs(query(source, orderBy(field), startAfter(value), limit(1)));
  }
  return values;
}
