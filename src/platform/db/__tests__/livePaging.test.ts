import { createMemoryDb, type MemoryDocumentDb } from '@/platform/db/memory';
import { collection, doc, query, where } from '@/platform/db/refs';
import { deleteField } from '@/platform/db/fieldValues';
import { commitInBatches, type BatchWrite } from '../batching';
import { followPagedList, type PagedListState } from '../livePaging';
import { flushQueue } from '../../../../test/listeners';

const items = collection('items');

async function seed(values: readonly (number | null)[]): Promise<MemoryDocumentDb> {
  const db = createMemoryDb();
  const writes: BatchWrite[] = values.map((n, i) => ({
    kind: 'set',
    ref: doc('items', `i${String(i).padStart(3, '0')}`),
    data: n === null ? { label: `item ${i}` } : { n, label: `item ${i}` },
  }));
  await commitInBatches(db, writes);
  return db;
}

/** The newest first, three at a time; records every state it delivers. */
function follow(db: MemoryDocumentDb, isUnorderedLast = false) {
  let state: PagedListState | null = null;
  const errors: Error[] = [];
  const list = followPagedList(
    db,
    { source: items, orderField: 'n', direction: 'desc', pageSize: 3, isUnorderedLast },
    (next) => (state = next),
    (error) => errors.push(error),
  );
  const shown = () => (state?.docs ?? []).map((d) => d.get('n') ?? d.id);
  const current = () => state;
  return { list, shown, current, errors };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushQueue();
};

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('a list that follows its newest page and adds older ones', () => {
  it('reads one page at first, then one more page each time, newest first', async () => {
    const db = await seed(upTo(8));
    db.resetUsage();
    const { list, shown, current } = follow(db);
    await settle();
    expect(shown()).toEqual([8, 7, 6]);
    expect(db.usage().reads).toBe(3);
    expect(current()?.hasMore).toBe(true);

    await list.loadMore();
    await settle();
    expect(shown()).toEqual([8, 7, 6, 5, 4, 3]);
    await list.loadMore();
    await settle();
    expect(shown()).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(current()?.hasMore).toBe(false);
    list.stop();
  });

  it('shows a loading flag only while a page is on its way, and asks once for two quick calls', async () => {
    const db = await seed(upTo(8));
    const { list, shown, current } = follow(db);
    await settle();
    const first = list.loadMore();
    const second = list.loadMore();
    expect(current()?.isLoadingMore).toBe(true);
    await Promise.all([first, second]);
    await settle();
    expect(current()?.isLoadingMore).toBe(false);
    expect(shown()).toEqual([8, 7, 6, 5, 4, 3]);
    list.stop();
  });

  it('keeps every row in sight when new documents arrive at the top after older pages opened', async () => {
    const db = await seed(upTo(8));
    const { list, shown } = follow(db);
    await settle();
    await list.loadMore();
    await settle();
    await db.setDoc(doc('items', 'new1'), { n: 9 });
    await db.setDoc(doc('items', 'new2'), { n: 10 });
    await settle();
    expect(shown()).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    await list.loadMore();
    await settle();
    expect(shown()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    list.stop();
  });

  it('follows changes to rows of older pages, and a row that moves up shows once, at its new place', async () => {
    const db = await seed(upTo(8));
    const { list, shown, current } = follow(db);
    await settle();
    await list.loadMore();
    await settle();
    await db.updateDoc(doc('items', 'i003'), { label: 'edited' });
    await settle();
    expect(
      current()
        ?.docs.find((d) => d.id === 'i003')
        ?.get('label'),
    ).toBe('edited');

    await db.updateDoc(doc('items', 'i002'), { n: 20 });
    await db.deleteDoc(doc('items', 'i004'));
    await settle();
    // The last page is a window of three: what leaves it lets the next ones in.
    expect(shown()).toEqual([20, 8, 7, 6, 4, 2, 1]);
    list.stop();
  });

  it('puts the documents without the ordered field after all the others', async () => {
    const db = await seed([null, 1, 2, null, 3, 4, 5, 6, null]);
    const { list, shown, current } = follow(db, true);
    await settle();
    expect(shown()).toEqual([6, 5, 4]);
    for (let i = 0; i < 5 && current()?.hasMore; i++) {
      await list.loadMore();
      await settle();
    }
    expect(shown()).toEqual([6, 5, 4, 3, 2, 1, 'i000', 'i003', 'i008']);
    expect(current()?.hasMore).toBe(false);

    list.forget(['i003']);
    expect(shown()).toEqual([6, 5, 4, 3, 2, 1, 'i000', 'i008']);
    await db.updateDoc(doc('items', 'i000'), { n: 7 });
    await settle();
    expect(shown()[0]).toBe(7);
    expect(shown().filter((v) => v === 7 || v === 'i000')).toEqual([7]);
    list.stop();
  });

  it('ends with no further page when the last one came back full', async () => {
    const db = await seed(upTo(6));
    const { list, shown, current } = follow(db);
    await settle();
    await list.loadMore();
    await settle();
    expect(current()?.hasMore).toBe(true);
    await list.loadMore();
    await settle();
    expect(shown()).toEqual([6, 5, 4, 3, 2, 1]);
    expect(current()?.hasMore).toBe(false);
    list.stop();
  });

  it('delivers nothing more once stopped', async () => {
    const db = await seed(upTo(4));
    const { list, shown } = follow(db);
    await settle();
    await list.loadMore();
    await settle();
    list.stop();
    await db.setDoc(doc('items', 'late'), { n: 9 });
    await db.updateDoc(doc('items', 'i000'), { n: deleteField() });
    await settle();
    expect(shown()).toEqual([4, 3, 2, 1]);
  });

  it('hands a refused query to the error callback and delivers no state', async () => {
    const db = await seed(upTo(4));
    const errors: Error[] = [];
    const states: PagedListState[] = [];
    followPagedList(
      db,
      // An equality with an order on another field needs a composite index none declares.
      { source: query(items, where('label', '==', 'item 1')), orderField: 'n', direction: 'desc', pageSize: 3 },
      (state) => states.push(state),
      (error) => errors.push(error),
    );
    await settle();
    expect(errors).toHaveLength(1);
    expect(states).toEqual([]);
  });
});
