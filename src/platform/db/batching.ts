import { query, where, type QueryConstraint } from './refs';
import type { DocumentDb, DocumentRef, QueryDocumentSnapshot, Queryable, SetOptions, UpdateData, WriteData } from './types';

/** The most values one `in` filter may hold. */
export const IN_FILTER_LIMIT = 10;
/** The most writes one batch may hold. */
export const BATCH_WRITE_LIMIT = 500;

/** `items` in consecutive groups of at most `size`. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`chunk size ${size}`);
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}

/**
 * The documents whose `field` is one of `values`, however many values there are: one query
 * per group of ten, run side by side. Repeated values are asked once; no values read nothing.
 * Each group's results keep the query's order, but the groups are simply joined.
 */
export async function getDocsWhereIn(
  db: DocumentDb,
  source: Queryable,
  field: string,
  values: readonly unknown[],
  ...constraints: QueryConstraint[]
): Promise<QueryDocumentSnapshot[]> {
  const unique = [...new Set(values)];
  const snapshots = await Promise.all(chunk(unique, IN_FILTER_LIMIT).map((group) => db.getDocs(query(source, where(field, 'in', group), ...constraints))));
  const seen = new Set<string>();
  const docs: QueryDocumentSnapshot[] = [];
  for (const snapshot of snapshots) {
    for (const doc of snapshot.docs) {
      if (seen.has(doc.ref.path)) continue;
      seen.add(doc.ref.path);
      docs.push(doc);
    }
  }
  return docs;
}

export type BatchWrite =
  | { readonly kind: 'set'; readonly ref: DocumentRef; readonly data: WriteData; readonly options?: SetOptions }
  | { readonly kind: 'update'; readonly ref: DocumentRef; readonly data: UpdateData }
  | { readonly kind: 'delete'; readonly ref: DocumentRef };

/**
 * Commits `writes` in order, in batches of at most 500, one after another. Each batch is
 * all or nothing, the whole is not: on a failure the batches before it stay written and
 * the error says how many writes were done, so the caller can resume.
 */
export async function commitInBatches(db: DocumentDb, writes: readonly BatchWrite[]): Promise<{ batches: number }> {
  const groups = chunk(writes, BATCH_WRITE_LIMIT);
  for (const [index, group] of groups.entries()) {
    const batch = db.writeBatch();
    for (const w of group) {
      if (w.kind === 'set') batch.set(w.ref, w.data, w.options);
      else if (w.kind === 'update') batch.update(w.ref, w.data);
      else batch.delete(w.ref);
    }
    try {
      await batch.commit();
    } catch (error) {
      throw new BatchCommitError(index * BATCH_WRITE_LIMIT, error);
    }
  }
  return { batches: groups.length };
}

/** A batch failed after `committedWrites` writes had been committed. */
export class BatchCommitError extends Error {
  readonly committedWrites: number;

  constructor(committedWrites: number, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'BatchCommitError';
    this.committedWrites = committedWrites;
  }
}
