import { createMemoryDb } from '@/platform/db/memory';
import { collection, doc, orderBy, query, where } from '@/platform/db/refs';
import { BATCH_WRITE_LIMIT, BatchCommitError, chunk, commitInBatches, getDocsWhereIn, type BatchWrite } from '../batching';
import { fetchAllPages, fetchPage } from '../paging';

const items = collection('items');

// The filtered paging query needs its composite index, as it would on the cloud.
const indexes = {
  indexes: [
    {
      collectionGroup: 'items',
      queryScope: 'COLLECTION' as const,
      fields: [
        { fieldPath: 'group', order: 'ASCENDING' as const },
        { fieldPath: 'n', order: 'ASCENDING' as const },
      ],
    },
  ],
  fieldOverrides: [],
};

async function seed(count: number) {
  const db = createMemoryDb({ indexes });
  const writes: BatchWrite[] = Array.from({ length: count }, (_, i) => ({
    kind: 'set',
    ref: doc('items', `i${String(i).padStart(3, '0')}`),
    data: { n: i, group: i % 3 },
  }));
  await commitInBatches(db, writes);
  return db;
}

describe('chunk', () => {
  it.each([
    [0, 10, []],
    [10, 10, [10]],
    [11, 10, [10, 1]],
    [25, 10, [10, 10, 5]],
  ])('%p items in groups of %p', (count, size, sizes) => {
    expect(
      chunk(
        Array.from({ length: count }, (_, i) => i),
        size,
      ).map((g) => g.length),
    ).toEqual(sizes);
  });
});

describe('commitInBatches', () => {
  it('commits 501 writes in two batches', async () => {
    const db = createMemoryDb();
    const batches = jest.spyOn(db, 'writeBatch');
    const writes: BatchWrite[] = Array.from({ length: 501 }, (_, i) => ({ kind: 'set', ref: doc('items', `d${i}`), data: { n: i } }));
    await expect(commitInBatches(db, writes)).resolves.toEqual({ batches: 2 });
    expect(batches).toHaveBeenCalledTimes(2);
    expect((await db.getDocs(items)).size).toBe(501);
  });

  it('says how many writes were committed before a batch failed', async () => {
    const db = createMemoryDb();
    const writes: BatchWrite[] = Array.from({ length: BATCH_WRITE_LIMIT + 1 }, (_, i) => ({ kind: 'set', ref: doc('items', `d${i}`), data: { n: i } }));
    // The last write updates a document that does not exist, failing the second batch.
    writes.push({ kind: 'update', ref: doc('items', 'missing'), data: { n: 0 } });
    const failure = await commitInBatches(db, writes).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BatchCommitError);
    expect((failure as BatchCommitError).committedWrites).toBe(BATCH_WRITE_LIMIT);
    expect((await db.getDocs(items)).size).toBe(BATCH_WRITE_LIMIT);
  });

  it('writes nothing for no writes', async () => {
    const db = createMemoryDb();
    await expect(commitInBatches(db, [])).resolves.toEqual({ batches: 0 });
  });
});

describe('getDocsWhereIn', () => {
  it('asks in groups of ten and joins the answers', async () => {
    const db = await seed(30);
    const getDocs = jest.spyOn(db, 'getDocs');
    const wanted = Array.from({ length: 23 }, (_, i) => i);
    const docs = await getDocsWhereIn(db, items, 'n', [...wanted, 3, 4]);
    expect(getDocs).toHaveBeenCalledTimes(3);
    expect(docs.map((d) => d.get('n')).sort((a, b) => Number(a) - Number(b))).toEqual(wanted);
  });

  it('reads nothing for no values', async () => {
    const db = await seed(3);
    const getDocs = jest.spyOn(db, 'getDocs');
    await expect(getDocsWhereIn(db, items, 'n', [])).resolves.toEqual([]);
    expect(getDocs).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('pages across the cursor without gaps or repeats', async () => {
    const db = await seed(7);
    const ordered = query(items, orderBy('n'));
    const first = await fetchPage(db, ordered, 3);
    const second = await fetchPage(db, ordered, 3, first.next);
    const third = await fetchPage(db, ordered, 3, second.next);
    expect([first, second, third].map((p) => p.docs.map((d) => d.get('n')))).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(third.next).toBeNull();
  });

  it.each([
    [6, 3],
    [7, 3],
    [0, 5],
  ])('reads all %p documents %p at a time', async (count, size) => {
    const db = await seed(count);
    const all = await fetchAllPages(db, query(items, orderBy('n', 'desc')), size);
    expect(all.map((d) => d.get('n'))).toEqual(Array.from({ length: count }, (_, i) => count - 1 - i));
  });

  it('keeps the filters of the query it pages', async () => {
    const db = await seed(12);
    const all = await fetchAllPages(db, query(items, where('group', '==', 1), orderBy('n')), 2);
    expect(all.map((d) => d.get('n'))).toEqual([1, 4, 7, 10]);
  });

  it('refuses a page size below one', async () => {
    const db = await seed(1);
    await expect(fetchPage(db, query(items, orderBy('n')), 0)).rejects.toThrow(RangeError);
  });
});
