// Memory engine: an equality query with an order and limit 20 over growing
// collections with the same 100 matches, and a transaction under 50-way contention.
// Prints figures and ratios; asserts only billed reads, never time.
import { collection, doc, increment, limit, orderBy, query, Timestamp, where } from '../src/platform/db';
import type { IndexDefinitions } from '../src/platform/db/indexes';
import { createMemoryDb, encodeData, type DbExport, type MemoryDocumentDb } from '../src/platform/db/memory';

const SIZES = [1_000, 10_000, 100_000];
const MATCHES = 100;
const RUNS = 300;

const INDEXES: IndexDefinitions = {
  indexes: [
    {
      collectionGroup: 'bench_items',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'owner', order: 'ASCENDING' },
        { fieldPath: 'createdAt', order: 'DESCENDING' },
      ],
    },
  ],
  fieldOverrides: [],
};

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

function seeded(size: number): MemoryDocumentDb {
  const db = createMemoryDb({ indexes: INDEXES });
  const documents: DbExport['documents'] = {};
  const step = Math.floor(size / MATCHES);
  for (let i = 0; i < size; i++) {
    const isMatch = i % step === 0 && i / step < MATCHES;
    documents[`bench_items/item${String(i).padStart(6, '0')}`] = encodeData({
      owner: isMatch ? 'target' : `owner${i % 997}`,
      createdAt: Timestamp.fromMillis(1_700_000_000_000 + ((i * 7919) % size) * 1000),
      title: `Item ${i}`,
      price: i % 500,
    });
  }
  db.importData({ format: 'documents/v1', documents });
  return db;
}

const target = query(collection('bench_items'), where('owner', '==', 'target'), orderBy('createdAt', 'desc'), limit(20));

async function timeQuery(db: MemoryDocumentDb): Promise<{ firstMs: number; meanUs: number; readsPerQuery: number }> {
  let started = performance.now();
  await db.getDocs(target);
  const firstMs = performance.now() - started;
  db.resetUsage();
  started = performance.now();
  for (let i = 0; i < RUNS; i++) {
    const result = await db.getDocs(target);
    if (result.size !== 20) throw new Error(`expected 20 documents, got ${result.size}`);
  }
  const meanUs = ((performance.now() - started) / RUNS) * 1000;
  return { firstMs, meanUs, readsPerQuery: db.usage().reads / RUNS };
}

describe('memory engine benchmark', () => {
  it('equality query with order and limit 20: cost follows the matches', async () => {
    const figures: { size: number; firstMs: number; meanUs: number; readsPerQuery: number }[] = [];
    for (const size of SIZES) figures.push({ size, ...(await timeQuery(seeded(size))) });
    const base = figures[0];
    out('\nEquality query + orderBy + limit 20, 100 matching documents');
    out('documents  first query (index build)  per query   ratio to 1k   reads billed');
    for (const f of figures) {
      out(
        `${String(f.size).padStart(9)}  ${f.firstMs.toFixed(1).padStart(17)} ms  ${f.meanUs.toFixed(1).padStart(7)} µs` +
          `  ${(f.meanUs / base.meanUs).toFixed(2).padStart(10)}x  ${f.readsPerQuery.toFixed(0).padStart(12)}`,
      );
    }
    const largest = figures[figures.length - 1];
    out(`100k / 1k time ratio: ${(largest.meanUs / base.meanUs).toFixed(2)} (budget: within 3)`);
    expect(largest.readsPerQuery / base.readsPerQuery).toBe(1);
  });

  it('transactions under 50-way contention', async () => {
    const db = createMemoryDb();
    const counter = doc('bench_counters', 'c');
    await db.setDoc(counter, { n: 0 });
    let attempts = 0;
    const rounds = 20;
    const started = performance.now();
    for (let round = 0; round < rounds; round++) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          db.runTransaction(async (tx) => {
            attempts += 1;
            const n = (await tx.get(counter)).get('n') as number;
            tx.update(counter, { n: n + 1 });
          }),
        ),
      );
    }
    const totalMs = performance.now() - started;
    const final = (await db.getDoc(counter)).get('n');
    out('\nTransactions: 50 concurrent increments of one counter');
    out(`rounds ${rounds}, per round ${(totalMs / rounds).toFixed(2)} ms, per transaction ${((totalMs / rounds / 50) * 1000).toFixed(1)} µs`);
    out(`attempts per transaction ${(attempts / (rounds * 50)).toFixed(2)}, final counter ${String(final)}`);
    // Plain increments for comparison: the cost of a write without a transaction.
    const plainStarted = performance.now();
    await Promise.all(Array.from({ length: 50 * rounds }, () => db.updateDoc(counter, { n: increment(1) })));
    const plainUs = ((performance.now() - plainStarted) / (50 * rounds)) * 1000;
    out(`plain increment per write ${plainUs.toFixed(1)} µs (transaction / plain: ${(((totalMs / rounds / 50) * 1000) / plainUs).toFixed(1)}x)`);
    expect(final).toBe(50 * rounds);
  });
});
