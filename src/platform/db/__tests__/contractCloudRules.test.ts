/**
 * @jest-environment node
 */
// Where the cloud's answer is easy to get wrong: the values it keeps and refuses,
// filters on null and NaN, aggregations, transactions that misuse the API, its
// limits and pending writes. Same targets as the main contract suite.
import { isDbError } from '../errors';
import { serverTimestamp } from '../fieldValues';
import { createMemoryDb } from '../memory';
import { average, collection, count, doc, documentId, orderBy, query, startAt, sum, where, type QueryConstraint } from '../refs';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, DocumentDb, DocumentSnapshot, QuerySnapshot, UpdateData, WriteData } from '../types';
import { expectCode, recorder, settle } from './contractHelpers';
import { contractTargets, type ContractDb } from './contractTargets';

jest.setTimeout(30_000);

function nested(levels: number, leaf: unknown = 1): unknown {
  let value = leaf;
  for (let i = 0; i < levels; i++) value = i % 3 === 2 ? [value] : { m: value };
  return value;
}

describe.each(contractTargets())('Cloud behaviour on the $name', (target) => {
  // The emulator never answers some queries over null and NaN, and does not limit nesting.
  const offEmulator = target.isEmulator ? it.skip : it;
  let t: ContractDb;
  let db: DocumentDb;
  const items = () => collection(`${t.base}/items`);
  const item = (id: string) => doc(`${t.base}/items`, id);
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);
  const dataOf = async (id: string) => (await db.getDoc(item(id))).data();

  beforeEach(async () => {
    t = await target.create();
    db = t.db;
  });
  afterEach(async () => {
    await t.close();
  });

  describe('values kept and refused', () => {
    it('keeps arrays inside maps inside arrays', async () => {
      const data = { items: [{ tags: ['a', 'b'], sub: [{ price: 10, notes: ['x'] }] }] };
      await db.setDoc(item('shapes'), data);
      expect(await dataOf('shapes')).toEqual(data);
    });

    it('keeps microseconds of a timestamp, so an equality on them matches', async () => {
      await db.setDoc(item('time'), { at: new Timestamp(100, 123_456_789) });
      expect(((await db.getDoc(item('time'))).get('at') as Timestamp).nanoseconds).toBe(123_456_000);
      for (const nanoseconds of [123_456_000, 123_456_789]) {
        expect(ids(await db.getDocs(query(items(), where('at', '==', new Timestamp(100, nanoseconds)))))).toEqual(['time']);
      }
      expect(ids(await db.getDocs(query(items(), where('at', '>', new Timestamp(100, 123_456_000)))))).toEqual([]);
    });

    it('takes field names with any character, and names that only look reserved', async () => {
      const data = { 'a/b': 1, 'c~': { '*': 1, '[x]': 2 }, __: 1, ___: 1, constructor: { prototype: 1 } };
      await db.setDoc(item('names'), data);
      expect(await dataOf('names')).toEqual(data);
    });

    type Refused = [string, 'set' | 'update', WriteData | UpdateData];
    it.each<Refused>([
      ['an array directly inside an array', 'set', { a: [[1]] }],
      ['a server timestamp in a map inside an array', 'set', { a: [{ at: serverTimestamp() }] }],
      ['a reserved field name', 'set', { __x__: 1 }],
      ['a reserved field name inside a map', 'set', { m: { ____: 1 } }],
      ['a reserved segment in an update path', 'update', { 'm.__x__': 1 }],
      ['a __proto__ segment in an update path', 'update', { '__proto__.roles': ['admin'] }],
      ['a slash in an update path', 'update', { 'a/b': 1 }],
      ['a star, tilde or bracket in an update path', 'update', { 'a.b*': 1 }],
      ['an update path of more than 20 segments', 'update', { [Array.from({ length: 21 }, (_, i) => `f${i}`).join('.')]: 1 }],
      ['a field path longer than 1500 bytes', 'set', { ['a'.repeat(1000)]: { ['b'.repeat(500)]: 1 } }],
      ['a field value longer than 1,048,487 bytes', 'set', { s: 'x'.repeat(1_100_000) }],
      ['a document over 1 MiB', 'set', { s: 'x'.repeat(600_000), t: 'y'.repeat(600_000) }],
    ])('refuses %s with invalid-argument and keeps the document', async (_name, kind, data) => {
      await db.setDoc(item('v'), { a: 1 });
      const write = () => (kind === 'set' ? db.setDoc(item('v'), data as WriteData) : db.updateDoc(item('v'), data));
      await expectCode(Promise.resolve().then(write), 'invalid-argument');
      expect(await dataOf('v')).toEqual({ a: 1 });
    });

    it('takes documents near the limits', async () => {
      await db.setDoc(item('big'), { s: 'x'.repeat(1_000_000) });
      await db.setDoc(item('path'), { ['a'.repeat(1000)]: { ['b'.repeat(499)]: 1 } });
      await db.setDoc(item('deep'), { top: nested(20) as DocumentData });
      await db.updateDoc(item('deep'), { [Array.from({ length: 20 }, (_, i) => `f${i}`).join('.')]: 1 });
      expect((await db.getDoc(item('big'))).get('s')).toHaveLength(1_000_000);
    });

    offEmulator('refuses maps and arrays nested deeper than 20 levels', async () => {
      await expectCode(
        Promise.resolve().then(() => db.setDoc(item('deep'), { top: nested(21) as DocumentData })),
        'invalid-argument',
      );
      await db.setDoc(item('deep'), { top: nested(19) as DocumentData });
      await expectCode(db.updateDoc(item('deep'), { top: nested(21) as DocumentData }), 'invalid-argument');
      expect(await dataOf('deep')).toEqual({ top: nested(19) });
    });
  });

  describe('paths', () => {
    it('takes collection paths with leading and trailing slashes', async () => {
      await db.setDoc(doc(`/${t.base}/items/`, 'slash'), { a: 1 });
      expect(ids(await db.getDocs(collection(`/${t.base}/items/`)))).toEqual(['slash']);
      expect(collection(`${t.base}/items/`).path).toBe(items().path);
    });

    it('refuses an empty segment inside a path', () => {
      expect(() => collection(`${t.base}//items`)).toThrow(/\/\//);
    });
  });

  describe('queries', () => {
    beforeEach(async () => {
      const batch = db.writeBatch();
      batch.set(item('a'), { v: null, k: 1, tags: ['x'] });
      batch.set(item('b'), { v: 1, k: 2, tags: ['y'] });
      batch.set(item('c'), { n: NaN, k: 3 });
      batch.set(item('d'), { n: 1, k: 4 });
      batch.set(item('e'), { n: 'text', k: 5 });
      await batch.commit();
    });
    const run = async (...constraints: QueryConstraint[]) => ids(await db.getDocs(query(items(), ...constraints)));

    it.each<[string, () => QueryConstraint[], string[]]>([
      ['== NaN matches NaN', () => [where('n', '==', NaN)], ['c']],
      ['== null matches null', () => [where('v', '==', null)], ['a']],
      ['!= NaN leaves NaN out', () => [where('n', '!=', NaN)], ['d', 'e']],
      ['a range from -Infinity leaves NaN out', () => [where('n', '>', -Infinity)], ['d']],
      ['a document-id equality beside an id inequality', () => [where(documentId(), '==', 'b'), where(documentId(), '>', 'a')], ['b']],
      ['in and array-contains on one field (declared index)', () => [where('tags', 'in', [['x'], ['z']]), where('tags', 'array-contains', 'x')], ['a']],
    ])('%s', async (_name, constraints, expected) => {
      expect(await run(...constraints())).toEqual(expected);
    });

    offEmulator.each<[string, () => QueryConstraint[], string[]]>([
      ['in [null] matches nothing', () => [where('v', 'in', [null])], []],
      ['in [null, 1] matches only 1', () => [where('v', 'in', [null, 1])], ['b']],
      ['in [NaN] matches nothing', () => [where('n', 'in', [NaN])], []],
      ['< leaves NaN out', () => [where('n', '<', 5)], ['d']],
      ['>= NaN matches nothing', () => [where('n', '>=', NaN)], []],
    ])('%s', async (_name, constraints, expected) => {
      expect(await run(...constraints())).toEqual(expected);
    });

    it.each<[string, () => QueryConstraint[]]>([
      ['a star in a filter path', () => [where('a*', '==', 1)]],
      ['a reserved name in a filter path', () => [where('m.__x__', '==', 1)]],
      ['a reserved name in an order', () => [orderBy('__x__')]],
      ['an order after the document id order', () => [orderBy(documentId()), orderBy('k')]],
      ['an inequality ordered after the document id', () => [where('k', '>', 0), orderBy(documentId())]],
    ])('refuses %s', async (_name, constraints) => {
      await expectCode(
        Promise.resolve().then(() => db.getDocs(query(items(), ...constraints()))),
        'invalid-argument',
      );
    });

    it('accepts the document id order last, after an inequality field', async () => {
      expect(await run(where('k', '>', 3), orderBy('k'), orderBy(documentId()))).toEqual(['d', 'e']);
    });

    it('refuses a cursor given before an order', () => {
      let error: unknown = null;
      try {
        query(items(), orderBy('k'), startAt(1), orderBy('v'));
      } catch (e) {
        error = e;
      }
      expect(isDbError(error, 'invalid-argument')).toBe(true);
    });
  });

  describe('aggregations', () => {
    beforeEach(async () => {
      const batch = db.writeBatch();
      batch.set(item('a'), { k: 1, m: 5 });
      batch.set(item('b'), { k: 2 });
      batch.set(item('c'), { k: 'three', m: 7 });
      await batch.commit();
    });

    it.each([
      ['count alone counts every document', { c: count() }, { c: 3 }],
      ['count beside a sum counts only documents with the summed field', { c: count(), m: sum('m') }, { c: 2, m: 12 }],
      ['every aggregate covers documents holding all of their fields', { c: count(), k: sum('k'), m: average('m') }, { c: 2, k: 1, m: 6 }],
      ['sums and averages skip values that are not numbers', { k: sum('k'), a: average('k') }, { k: 3, a: 1.5 }],
    ] as const)('%s', async (_name, aggregates, expected) => {
      expect(await db.getAggregate(items(), aggregates)).toEqual(expected);
    });

    it('refuses more than five aggregates in one request', async () => {
      const six = { a: count(), b: sum('k'), c: sum('m'), d: average('k'), e: average('m'), f: count() };
      const error = await db.getAggregate(items(), six).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).not.toBeNull();
      if (!target.isEmulator) expect(isDbError(error, 'invalid-argument')).toBe(true);
    });
  });

  describe('transactions', () => {
    it('commits on the second try when its read document was rewritten with the same data', async () => {
      await db.setDoc(item('same'), { n: 1 });
      let attempts = 0;
      await db.runTransaction(async (tx) => {
        attempts += 1;
        await tx.get(item('same'));
        await db.setDoc(item('same'), { n: 1 });
        tx.set(item('same'), { n: 2 });
      });
      expect(attempts).toBe(1);
      expect(await dataOf('same')).toEqual({ n: 2 });
    });

    it('fails with invalid-argument and writes nothing when a read follows a write, awaited or not', async () => {
      let attempts = 0;
      const run = db.runTransaction(async (tx) => {
        attempts += 1;
        tx.set(item('rw'), { a: 1 });
        tx.get(item('rw')).catch(() => undefined);
      });
      await expectCode(run, 'invalid-argument');
      expect(attempts).toBe(1);
      expect((await db.getDoc(item('rw'))).exists()).toBe(false);
    });

    it('fails at once with invalid-argument on an update of a document it read as missing', async () => {
      let attempts = 0;
      const run = db.runTransaction(async (tx) => {
        attempts += 1;
        await tx.get(item('none'));
        tx.set(item('other'), { a: 1 });
        tx.update(item('none'), { a: 1 });
      });
      const error = await run.then(
        () => null,
        (e: unknown) => e,
      );
      expect(isDbError(error, 'invalid-argument')).toBe(true);
      expect((error as Error).message).toBe("Can't update a document that doesn't exist.");
      expect(attempts).toBe(1);
      expect((await db.getDoc(item('other'))).exists()).toBe(false);
    });

    it('fails at once with not-found on an update of a missing document it did not read', async () => {
      let attempts = 0;
      const run = db.runTransaction(async (tx) => {
        attempts += 1;
        tx.update(item('unread'), { a: 1 });
      });
      await expectCode(run, 'not-found');
      expect(attempts).toBe(1);
    });

    it('lets an update follow its own set of a document read as missing', async () => {
      await db.runTransaction(async (tx) => {
        await tx.get(item('fresh'));
        tx.set(item('fresh'), { a: 1 });
        tx.update(item('fresh'), { b: 2 });
      });
      expect(await dataOf('fresh')).toEqual({ a: 1, b: 2 });
    });

    it.each([
      ['a transaction that read it', true],
      ['a transaction that did not read it', false],
    ])('refuses a delete then an update of one document in %s', async (_name, isRead) => {
      await db.setDoc(item('du'), { n: 1 });
      let attempts = 0;
      const run = db.runTransaction(async (tx) => {
        attempts += 1;
        if (isRead) await tx.get(item('du'));
        tx.delete(item('du'));
        tx.update(item('du'), { n: 2 });
      });
      await expectCode(run, 'invalid-argument');
      expect(attempts).toBe(1);
      expect(await dataOf('du')).toEqual({ n: 1 });
    });

    it('refuses a delete then an update of one document in a batch', async () => {
      await db.setDoc(item('du'), { n: 1 });
      await expectCode(db.writeBatch().delete(item('du')).update(item('du'), { n: 2 }).commit(), 'invalid-argument');
      expect(await dataOf('du')).toEqual({ n: 1 });
    });
  });

  describe('pending writes', () => {
    const wait = () => settle(target.isEmulator ? 400 : 20);

    it('marks the first event after a local write pending, and tells nothing of its acknowledgement', async () => {
      const r = recorder<DocumentSnapshot>();
      const stop = db.onDocSnapshot(item('p'), r.onNext);
      await r.waitFor(1);
      await db.setDoc(item('p'), { a: 1 });
      await wait();
      await db.setDoc(item('p'), { a: 1 });
      await wait();
      await db.updateDoc(item('p'), { a: 2 });
      await wait();
      stop();
      expect(r.seen.map((s) => [s.data() ?? null, s.metadata.hasPendingWrites])).toEqual([
        [null, false],
        [{ a: 1 }, true],
        [{ a: 2 }, true],
      ]);
    });

    it('marks the written document of a query pending, and reports no metadata-only change', async () => {
      const r = recorder<QuerySnapshot>();
      const stop = db.onQuerySnapshot(query(items(), where('k', '>=', 100)), r.onNext);
      await r.waitFor(1);
      await db.setDoc(item('q1'), { k: 100 });
      await wait();
      await db.setDoc(item('q2'), { k: 101 });
      await wait();
      stop();
      expect(r.seen.map((s) => [s.docs.map((d) => [d.id, d.metadata.hasPendingWrites]), s.docChanges().map((c) => `${c.type}:${c.doc.id}`)])).toEqual([
        [[], []],
        [[['q1', true]], ['added:q1']],
        [
          [
            ['q1', false],
            ['q2', true],
          ],
          ['added:q2'],
        ],
      ]);
    });
  });

  const memoryOnly = target.isEmulator ? describe.skip : describe;

  memoryOnly('index needs', () => {
    it('accepts the index it names for in and array-contains on one field', async () => {
      const q = query(collection('posts'), where('tags', 'in', [['a']]), where('tags', 'array-contains', 'a'));
      const bare = createMemoryDb({ indexes: { indexes: [], fieldOverrides: [] } });
      const error = (await bare.getDocs(q).catch((e: unknown) => e)) as Error;
      expect(isDbError(error, 'failed-precondition')).toBe(true);
      const named = JSON.parse(error.message.slice(error.message.indexOf('{')));
      const declared = createMemoryDb({ indexes: { indexes: [named], fieldOverrides: [] } });
      await declared.setDoc(doc('posts/p1'), { tags: ['a'] });
      expect((await declared.getDocs(q)).docs.map((d) => d.id)).toEqual(['p1']);
    });
  });
});
