/**
 * @jest-environment node
 */
// One suite for every DocumentDb: the memory engine always, the Firestore emulator
// when FIRESTORE_EMULATOR_HOST is set. Cases the emulator cannot show (billing,
// index refusals) run where the target exposes them.
import { isDbError } from '../errors';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../fieldValues';
import {
  collection,
  collectionGroup,
  count,
  average,
  sum,
  doc,
  documentId,
  endBefore,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  type QueryConstraint,
} from '../refs';
import { Timestamp } from '@/lib/timestamp';
import { CodedError } from '@/lib/codedError';
import type { DocumentData, DocumentDb, DocumentSnapshot, QuerySnapshot, UpdateData, WriteData } from '../types';
import { createMemoryDb } from '../memory';
import { expectCode, recorder, settle } from './contractHelpers';
import { contractTargets, type ContractDb } from './contractTargets';

jest.setTimeout(30_000);

describe.each(contractTargets())('DocumentDb contract on the $name', (target) => {
  const offEmulator = target.isEmulator ? it.skip : it;
  let t: ContractDb;
  let db: DocumentDb;
  const items = () => collection(`${t.base}/items`);
  const item = (id: string) => doc(`${t.base}/items`, id);
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

  beforeEach(async () => {
    t = await target.create();
    db = t.db;
  });
  afterEach(async () => {
    await t.close();
  });

  describe('writes', () => {
    type WriteCase = [string, DocumentData | null, (db: DocumentDb, ref: ReturnType<typeof item>) => Promise<void>, DocumentData];
    const cases: WriteCase[] = [
      ['set replaces the whole document', { a: 1, b: 2 }, (d, r) => d.setDoc(r, { c: 3 }), { c: 3 }],
      [
        'merge keeps other fields and nested siblings',
        { a: 1, m: { x: 1, y: 2 } },
        (d, r) => d.setDoc(r, { m: { y: 3 } }, { merge: true }),
        { a: 1, m: { x: 1, y: 3 } },
      ],
      ['merge creates a missing document', null, (d, r) => d.setDoc(r, { a: 1 }, { merge: true }), { a: 1 }],
      [
        'update with a dotted path writes into a nested map',
        { participants: { u1: true } },
        (d, r) => d.updateDoc(r, { 'participants.u2': true }),
        { participants: { u1: true, u2: true } },
      ],
      ['update with a dotted path creates the map', { a: 1 }, (d, r) => d.updateDoc(r, { 'unread.u1': 2 }), { a: 1, unread: { u1: 2 } }],
      ['update replaces a map value as a whole', { m: { x: 1 } }, (d, r) => d.updateDoc(r, { m: { y: 2 } }), { m: { y: 2 } }],
      ['increment of an integer', { n: 2 }, (d, r) => d.updateDoc(r, { n: increment(3) }), { n: 5 }],
      ['increment of a real', { n: 1.5 }, (d, r) => d.updateDoc(r, { n: increment(0.25) }), { n: 1.75 }],
      ['negative increment', { n: 2 }, (d, r) => d.updateDoc(r, { n: increment(-5) }), { n: -3 }],
      ['increment of a missing field starts from zero', { a: 1 }, (d, r) => d.updateDoc(r, { n: increment(4) }), { a: 1, n: 4 }],
      ['increment inside a nested map by dotted path', { s: { n: 1 } }, (d, r) => d.updateDoc(r, { 's.n': increment(1) }), { s: { n: 2 } }],
      [
        'arrayUnion adds only what is missing, by deep equality',
        { l: [1, { k: 'v' }] },
        (d, r) => d.updateDoc(r, { l: arrayUnion({ k: 'v' }, 2, 2) }),
        { l: [1, { k: 'v' }, 2] },
      ],
      ['arrayUnion on a missing field', { a: 1 }, (d, r) => d.updateDoc(r, { l: arrayUnion('x') }), { a: 1, l: ['x'] }],
      ['arrayRemove removes every equal element', { l: [1, { k: 'v' }, 1, 2] }, (d, r) => d.updateDoc(r, { l: arrayRemove(1, { k: 'v' }) }), { l: [2] }],
      ['deleteField in an update', { a: 1, b: 2 }, (d, r) => d.updateDoc(r, { b: deleteField() }), { a: 1 }],
      ['deleteField of a nested key by dotted path', { m: { x: 1, y: 2 } }, (d, r) => d.updateDoc(r, { 'm.x': deleteField() }), { m: { y: 2 } }],
      ['deleteField in a merge', { a: 1, b: 2 }, (d, r) => d.setDoc(r, { b: deleteField(), c: 3 }, { merge: true }), { a: 1, c: 3 }],
      ['a Date is stored as a Timestamp', null, (d, r) => d.setDoc(r, { at: new Date(1_700_000_000_123) }), { at: Timestamp.fromMillis(1_700_000_000_123) }],
      ['field values inside a merged nested map', { m: { n: 1 } }, (d, r) => d.setDoc(r, { m: { n: increment(2) } }, { merge: true }), { m: { n: 3 } }],
    ];

    it.each(cases)('%s', async (_name, initial, write, expected) => {
      const ref = item('w');
      if (initial) await db.setDoc(ref, initial);
      await write(db, ref);
      expect((await db.getDoc(ref)).data()).toEqual(expected);
    });

    it('fails an update of a missing document with not-found and creates nothing', async () => {
      await expectCode(db.updateDoc(item('missing'), { a: 1 }), 'not-found');
      expect((await db.getDoc(item('missing'))).exists()).toBe(false);
    });

    it('creates documents with generated 20-character ids', async () => {
      const [a, b] = await Promise.all([db.addDoc(items(), { a: 1 }), db.addDoc(items(), { a: 2 })]);
      expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(a.id).not.toBe(b.id);
      expect((await db.getDoc(a)).get('a')).toBe(1);
    });

    it('resolves a server timestamp to a Timestamp, distinct from text', async () => {
      await db.setDoc(item('ts'), { at: serverTimestamp(), text: '2024-01-01T00:00:00Z' });
      const snapshot = await db.getDoc(item('ts'));
      expect(snapshot.get('at')).toBeInstanceOf(Timestamp);
      expect(snapshot.get('text')).toBe('2024-01-01T00:00:00Z');
      const hits = await db.getDocs(query(items(), where('at', '>', '2000')));
      expect(hits.empty).toBe(true);
    });

    it('deletes a document and leaves its sub-collections alone', async () => {
      await db.setDoc(item('p'), { a: 1 });
      await db.setDoc(doc(`${t.base}/items/p/subs`, 's1'), { b: 1 });
      await db.deleteDoc(item('p'));
      expect((await db.getDoc(item('p'))).exists()).toBe(false);
      expect((await db.getDoc(doc(`${t.base}/items/p/subs`, 's1'))).exists()).toBe(true);
    });
  });

  describe('deep copies', () => {
    it('keeps stored data apart from the objects written and read', async () => {
      const input = { m: { list: [1, 2] } };
      await db.setDoc(item('c'), input);
      input.m.list.push(3);
      const first = await db.getDoc(item('c'));
      const out = first.data() as { m: { list: number[] } };
      out.m.list.push(4);
      (first.get('m') as { list: number[] }).list.push(5);
      expect((await db.getDoc(item('c'))).data()).toEqual({ m: { list: [1, 2] } });
      expect(first.data()).toEqual({ m: { list: [1, 2] } });
    });

    it('takes batch data as it was when handed in', async () => {
      const data = { a: 1 };
      const batch = db.writeBatch().set(item('b'), data);
      data.a = 2;
      await batch.commit();
      expect((await db.getDoc(item('b'))).data()).toEqual({ a: 1 });
    });
  });

  describe('queries', () => {
    const dataset: Record<string, DocumentData> = {
      a: { kind: 'x', n: 3, tags: ['red', 'blue'], s: 'apple', v: null },
      b: { kind: 'x', n: 1, tags: ['blue'], s: 'Banana' },
      c: { kind: 'y', n: 2, tags: [], s: 'cherry', v: 5 },
      d: { kind: 'y', n: 10, s: 'date', v: 'text' },
      e: { kind: 'x', tags: ['red'], v: true },
      f: { kind: 'z', n: 1.5, s: 'ábc', v: Timestamp.fromMillis(1000) },
    };
    beforeEach(async () => {
      const batch = db.writeBatch();
      for (const [id, data] of Object.entries(dataset)) batch.set(item(id), data);
      await batch.commit();
    });

    type QueryCase = [string, () => QueryConstraint[], string[]];
    const cases: QueryCase[] = [
      ['no constraints orders by document id', () => [], ['a', 'b', 'c', 'd', 'e', 'f']],
      ['==', () => [where('kind', '==', 'x')], ['a', 'b', 'e']],
      ['== on a number', () => [where('n', '==', 1)], ['b']],
      ['!= excludes documents without the field or with null', () => [where('v', '!=', 5)], ['e', 'f', 'd']],
      ['!= null means the field is set and not null', () => [where('v', '!=', null)], ['e', 'c', 'f', 'd']],
      ['== null matches only explicit nulls', () => [where('v', '==', null)], ['a']],
      ['<', () => [where('n', '<', 2)], ['b', 'f']],
      ['<=', () => [where('n', '<=', 2)], ['b', 'f', 'c']],
      ['>', () => [where('n', '>', 2)], ['a', 'd']],
      ['>=', () => [where('n', '>=', 3)], ['a', 'd']],
      ['a range compares only values of the same kind', () => [where('v', '>', 0)], ['c']],
      ['strings order by code point (upper case first, accents last)', () => [orderBy('s')], ['b', 'a', 'c', 'd', 'f']],
      ['array-contains', () => [where('tags', 'array-contains', 'red')], ['a', 'e']],
      ['in', () => [where('n', 'in', [1, 10, 99])], ['b', 'd']],
      ['orderBy asc drops documents without the field', () => [orderBy('n')], ['b', 'f', 'c', 'a', 'd']],
      ['orderBy desc', () => [orderBy('n', 'desc')], ['d', 'a', 'c', 'f', 'b']],
      ['values of different kinds order by kind', () => [orderBy('v')], ['a', 'e', 'c', 'f', 'd']],
      ['limit', () => [orderBy('n'), limit(2)], ['b', 'f']],
      ['limitToLast keeps the query order', () => [orderBy('n'), limitToLast(2)], ['a', 'd']],
      ['startAfter values', () => [orderBy('n'), startAfter(1.5)], ['c', 'a', 'd']],
      ['startAt and endBefore values', () => [orderBy('n'), startAt(1.5), endBefore(10)], ['f', 'c', 'a']],
      ['equality with order on another field (declared index)', () => [where('kind', '==', 'x'), orderBy('n', 'desc')], ['a', 'b']],
      ['equality with a range on another field (declared index)', () => [where('kind', '==', 'x'), where('n', '>', 1)], ['a']],
      ['document id equality', () => [where(documentId(), '==', 'c')], ['c']],
      ['document id in', () => [where(documentId(), 'in', ['e', 'a', 'zz'])], ['a', 'e']],
      ['document id range', () => [where(documentId(), '>=', 'e')], ['e', 'f']],
    ];

    it.each(cases)('%s', async (_name, constraints, expected) => {
      const result = await db.getDocs(query(items(), ...constraints()));
      expect(ids(result)).toEqual(expected);
    });

    // The emulator cannot scan document names backwards ("does not support descending key scans").
    offEmulator('order by document id descending', async () => {
      expect(ids(await db.getDocs(query(items(), orderBy(documentId(), 'desc'), limit(3))))).toEqual(['f', 'e', 'd']);
    });

    it('orders numeric ids __id<n>__ by number, before named ids, in ranges too', async () => {
      const batch = db.writeBatch();
      for (const id of ['__id10__', '__id2__', '__id9__']) batch.set(doc(`${t.base}/numbered`, id), { n: 1 });
      batch.set(doc(`${t.base}/numbered`, 'a'), { n: 1 });
      await batch.commit();
      const numbered = () => collection(`${t.base}/numbered`);
      expect(ids(await db.getDocs(numbered()))).toEqual(['__id2__', '__id9__', '__id10__', 'a']);
      expect(ids(await db.getDocs(query(numbered(), where(documentId(), '>', '__id9__'))))).toEqual(['__id10__', 'a']);
      expect(ids(await db.getDocs(query(numbered(), where(documentId(), '<', '__id10__'))))).toEqual(['__id2__', '__id9__']);
    });

    it('refuses a != filter beside a document id equality', async () => {
      await expectCode(db.getDocs(query(items(), where(documentId(), '==', 'a'), where('v', '!=', 5))), 'invalid-argument');
    });

    it('refuses more than 10 values for in', () => {
      expect(() =>
        query(
          items(),
          where(
            'n',
            'in',
            Array.from({ length: 11 }, (_, i) => i),
          ),
        ),
      ).toThrow(/10/);
    });

    it('continues after a snapshot cursor at exactly that document', async () => {
      const first = await db.getDocs(query(items(), orderBy('kind'), limit(2)));
      expect(ids(first)).toEqual(['a', 'b']);
      const next = await db.getDocs(query(items(), orderBy('kind'), startAfter(first.docs[1]), limit(2)));
      expect(ids(next)).toEqual(['e', 'c']);
      const again = await db.getDocs(query(items(), orderBy('kind'), startAt(first.docs[1]), limit(1)));
      expect(ids(again)).toEqual(['b']);
    });

    it('filters on dates given as Date or Timestamp alike', async () => {
      const byDate = await db.getDocs(query(items(), where('v', '<', new Date(2000))));
      const byTimestamp = await db.getDocs(query(items(), where('v', '<', Timestamp.fromMillis(2000))));
      expect(ids(byDate)).toEqual(['f']);
      expect(ids(byTimestamp)).toEqual(['f']);
    });

    it.each([
      ['count of everything', () => [], { c: count() }, { c: 6 }],
      ['count with a filter', () => [where('kind', '==', 'x')], { c: count() }, { c: 3 }],
      ['sum and average skip missing and non-numeric values', () => [], { s: sum('n'), a: average('n') }, { s: 17.5, a: 3.5 }],
      ['average of nothing is null, sum is 0', () => [where('kind', '==', 'none')], { s: sum('n'), a: average('n'), c: count() }, { s: 0, a: null, c: 0 }],
    ] as const)('aggregate: %s', async (_name, constraints, aggregates, expected) => {
      expect(await db.getAggregate(query(items(), ...constraints()), aggregates)).toEqual(expected);
    });

    it('queries a collection group across parents', async () => {
      await db.setDoc(doc(`${t.base}/items/a/notes`, 'n1'), { tag: 'k' });
      await db.setDoc(doc(`${t.base}/items/b/notes`, 'n2'), { tag: 'k' });
      await db.setDoc(doc(`${t.base}/items/b/notes`, 'n3'), { tag: 'other' });
      const result = await db.getDocs(query(collectionGroup('notes'), where('tag', '==', 'k')));
      expect(result.docs.map((d) => d.ref.path).filter((p) => p.startsWith(t.base))).toEqual([`${t.base}/items/a/notes/n1`, `${t.base}/items/b/notes/n2`]);
    });
  });

  describe('listeners', () => {
    it('delivers the current document first, asynchronously, then each change until cancelled', async () => {
      await db.setDoc(item('l'), { n: 0 });
      const r = recorder<DocumentSnapshot>();
      const stop = db.onDocSnapshot(item('l'), r.onNext);
      expect(r.seen).toHaveLength(0);
      await r.waitFor(1);
      expect(r.seen[0].data()).toEqual({ n: 0 });
      await db.updateDoc(item('l'), { n: 1 });
      await r.waitFor(2);
      stop();
      await db.updateDoc(item('l'), { n: 2 });
      await settle();
      expect(r.seen.map((s) => s.get('n'))).toEqual([0, 1]);
    });

    it('reports a missing document as not existing, then its creation', async () => {
      const r = recorder<DocumentSnapshot>();
      const stop = db.onDocSnapshot(item('later'), r.onNext);
      await r.waitFor(1);
      await db.setDoc(item('later'), { a: 1 });
      await r.waitFor(2);
      stop();
      expect(r.seen.map((s) => s.exists())).toEqual([false, true]);
    });

    it('reports a local delete as not existing, with no pending writes', async () => {
      await db.setDoc(item('gone'), { a: 1 });
      const r = recorder<DocumentSnapshot>();
      const stop = db.onDocSnapshot(item('gone'), r.onNext);
      await r.waitFor(1);
      await db.deleteDoc(item('gone'));
      await r.waitFor(2);
      await settle();
      stop();
      expect(r.seen.slice(1).map((s) => [s.exists(), s.metadata.hasPendingWrites])).toEqual([[false, false]]);
    });

    it('sees every committed change in order', async () => {
      await db.setDoc(item('seq'), { n: 0 });
      const r = recorder<DocumentSnapshot>();
      const stop = db.onDocSnapshot(item('seq'), r.onNext);
      await r.waitFor(1);
      for (let i = 1; i <= 20; i++) await db.updateDoc(item('seq'), { n: i });
      await r.waitFor(21);
      stop();
      expect(r.seen.map((s) => s.get('n'))).toEqual(Array.from({ length: 21 }, (_, i) => i));
    });

    it('gives query changes as added, modified and removed with their positions', async () => {
      await db.setDoc(item('a'), { kind: 'x', n: 1 });
      await db.setDoc(item('b'), { kind: 'x', n: 2 });
      const r = recorder<QuerySnapshot>();
      const stop = db.onQuerySnapshot(query(items(), where('kind', '==', 'x'), orderBy('n')), r.onNext);
      await r.waitFor(1);
      expect(r.seen[0].docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
        ['added', 'a', -1, 0],
        ['added', 'b', -1, 1],
      ]);
      await db.setDoc(item('c'), { kind: 'x', n: 0 });
      await r.waitFor(2);
      await db.updateDoc(item('a'), { n: 5 });
      await r.waitFor(3);
      await db.updateDoc(item('b'), { kind: 'y' });
      await r.waitFor(4);
      await db.setDoc(item('other'), { kind: 'y', n: 1 });
      await settle();
      stop();
      const changes = r.seen.slice(1).map((s) => s.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]));
      expect(changes).toEqual([[['added', 'c', -1, 0]], [['modified', 'a', 1, 2]], [['removed', 'b', 1, -1]]]);
      expect(ids(r.seen[3])).toEqual(['c', 'a']);
      expect(r.seen).toHaveLength(4);
    });

    it('shows a local server timestamp as pending null before it resolves', async () => {
      const r = recorder<DocumentSnapshot>();
      const stop = db.onDocSnapshot(item('pending'), r.onNext);
      await r.waitFor(1);
      await db.setDoc(item('pending'), { at: serverTimestamp() });
      await r.waitFor(3);
      stop();
      expect(r.seen[1].metadata.hasPendingWrites).toBe(true);
      expect(r.seen[1].get('at')).toBeNull();
      expect(r.seen[2].get('at')).toBeInstanceOf(Timestamp);
    });
  });

  describe('batches', () => {
    it('writes all or nothing', async () => {
      await db.setDoc(item('keep'), { a: 1 });
      const batch = db.writeBatch().set(item('new'), { a: 1 }).delete(item('keep')).update(item('missing'), { a: 1 });
      await expectCode(batch.commit(), 'not-found');
      expect((await db.getDoc(item('new'))).exists()).toBe(false);
      expect((await db.getDoc(item('keep'))).exists()).toBe(true);
    });

    it('takes more than 500 writes in one batch', async () => {
      const batch = db.writeBatch();
      for (let i = 0; i < 501; i++) batch.set(item(`b${i}`), { i });
      await batch.commit();
      expect((await db.getAggregate(items(), { c: count() })).c).toBe(501);
    });

    it('applies several writes to one document in order', async () => {
      await db
        .writeBatch()
        .set(item('x'), { n: 1 })
        .update(item('x'), { n: increment(1) })
        .commit();
      expect((await db.getDoc(item('x'))).data()).toEqual({ n: 2 });
    });
  });

  describe('transactions', () => {
    it('ends at exactly 50 after 50 concurrent increments', async () => {
      await db.setDoc(item('counter'), { n: 0 });
      const results = await Promise.all(
        Array.from({ length: 50 }, () =>
          db.runTransaction(async (tx) => {
            const snapshot = await tx.get(item('counter'));
            const next = (snapshot.get('n') as number) + 1;
            tx.update(item('counter'), { n: next });
            return next;
          }),
        ),
      );
      expect((await db.getDoc(item('counter'))).get('n')).toBe(50);
      expect([...results].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    });

    it('runs again when a document it read changed before commit', async () => {
      await db.setDoc(item('t'), { n: 0 });
      let attempts = 0;
      const result = await db.runTransaction(async (tx) => {
        attempts += 1;
        const n = (await tx.get(item('t'))).get('n') as number;
        if (attempts === 1) await db.setDoc(item('t'), { n: 10 });
        tx.set(item('t'), { n: n + 1 });
        return { seen: n };
      });
      expect(attempts).toBe(2);
      expect(result).toEqual({ seen: 10 });
      expect((await db.getDoc(item('t'))).get('n')).toBe(11);
    });

    it('refuses a read after a write', async () => {
      await expect(
        db.runTransaction(async (tx) => {
          tx.set(item('r'), { a: 1 });
          await tx.get(item('r'));
        }),
      ).rejects.toThrow(/reads/);
      expect((await db.getDoc(item('r'))).exists()).toBe(false);
    });

    it('writes nothing when the function throws', async () => {
      await expect(
        db.runTransaction(async (tx) => {
          tx.set(item('thrown'), { a: 1 });
          throw new Error('stop');
        }),
      ).rejects.toThrow('stop');
      expect((await db.getDoc(item('thrown'))).exists()).toBe(false);
    });

    it("hands the function's own coded error to the caller unchanged", async () => {
      const refusal = new CodedError('taken-before', 'The code was claimed before.');
      await expect(
        db.runTransaction(async (tx) => {
          await tx.get(item('coded'));
          throw refusal;
        }),
      ).rejects.toBe(refusal);
    });
  });

  const memoryOnly = target.isEmulator ? describe.skip : describe;

  memoryOnly('memory engine specifics', () => {
    it('gives up with aborted after 5 attempts when every read keeps changing', async () => {
      await db.setDoc(item('hot'), { n: 0 });
      let attempts = 0;
      const run = db.runTransaction(async (tx) => {
        attempts += 1;
        await tx.get(item('hot'));
        await db.updateDoc(item('hot'), { n: increment(1) });
        tx.update(item('hot'), { n: -1 });
      });
      await expectCode(run, 'aborted');
      expect(attempts).toBe(5);
      expect((await db.getDoc(item('hot'))).get('n')).toBe(5);
    });

    it.each([
      ['equality with order on another field', () => [where('s', '==', 'a'), orderBy('n')]],
      ['ranges on two fields', () => [where('n', '>', 1), where('v', '<', 3)]],
      ['range on one field ordered by another', () => [where('n', '>', 1), orderBy('s')]],
      ['array-contains with equality', () => [where('tags', 'array-contains', 'x'), where('kind', '==', 'x')]],
      ['an index declared only in the other direction', () => [where('kind', '==', 'x'), orderBy('s', 'desc')]],
    ])('refuses a query needing an undeclared index: %s', async (_name, constraints) => {
      const error = await db.getDocs(query(items(), ...(constraints() as QueryConstraint[]))).catch((e: unknown) => e);
      expect(isDbError(error, 'failed-precondition')).toBe(true);
      expect((error as Error).message).toMatch(/^The query requires an index/);
    });

    it('reports a refused query to a listener as an error', async () => {
      const errors: Error[] = [];
      db.onQuerySnapshot(
        query(items(), where('s', '==', 'a'), orderBy('n')),
        () => undefined,
        (e) => errors.push(e),
      );
      await settle();
      expect(isDbError(errors[0], 'failed-precondition')).toBe(true);
    });

    it('refuses a collection group filter without its single-field index', async () => {
      await expectCode(db.getDocs(query(collectionGroup('subs'), where('x', '==', 1))), 'failed-precondition');
      await expect(db.getDocs(collectionGroup('subs'))).resolves.toBeDefined();
    });

    it('resolves server timestamps from the injected clock', async () => {
      const clocked = createMemoryDb({ clock: () => 1_234_567 });
      await clocked.setDoc(doc('c/1'), { at: serverTimestamp() });
      expect((await clocked.getDoc(doc('c/1'))).get('at')).toEqual(Timestamp.fromMillis(1_234_567));
    });

    it('refuses values the cloud refuses', async () => {
      type Bad = [string, WriteData | UpdateData, 'set' | 'update'];
      const bad: Bad[] = [
        ['undefined', { a: undefined }, 'set'],
        ['nested arrays', { a: [[1]] }, 'set'],
        ['a class instance', { a: new Map() }, 'set'],
        ['deleteField in a plain set', { a: deleteField() }, 'set'],
        ['a field value inside an array', { a: [serverTimestamp()] }, 'set'],
        ['deleteField below the top of an update', { m: { x: deleteField() } }, 'update'],
      ];
      await db.setDoc(item('v'), { a: 1 });
      for (const [, data, kind] of bad) {
        const write = () => (kind === 'set' ? db.setDoc(item('v'), data) : db.updateDoc(item('v'), data));
        await expectCode(Promise.resolve().then(write), 'invalid-argument');
      }
      expect((await db.getDoc(item('v'))).data()).toEqual({ a: 1 });
    });

    describe('billing', () => {
      const usage = () => t.memory!.usage();
      beforeEach(async () => {
        const batch = db.writeBatch();
        for (let i = 0; i < 30; i++) batch.set(item(`d${String(i).padStart(2, '0')}`), { kind: i % 3 === 0 ? 'x' : 'y', n: i });
        await batch.commit();
        t.memory!.resetUsage();
      });

      it.each([
        ['a get is one read', (d: DocumentDb) => d.getDoc(item('d01')), 1],
        ['a get of a missing document is one read', (d: DocumentDb) => d.getDoc(item('none')), 1],
        ['a query is one read per document returned', (d: DocumentDb) => d.getDocs(query(items(), where('kind', '==', 'x'))), 10],
        ['a limited query pays only what it returns', (d: DocumentDb) => d.getDocs(query(items(), orderBy('n'), limit(4))), 4],
        ['an empty result is one read', (d: DocumentDb) => d.getDocs(query(items(), where('kind', '==', 'none'))), 1],
        ['a count is one read per 1000 matched', (d: DocumentDb) => d.getAggregate(items(), { c: count() }), 1],
      ])('%s', async (_name, run, reads) => {
        await run(db);
        expect(usage()).toEqual({ reads, writes: 0, deletes: 0 });
      });

      it('counts writes and deletes of batches and single calls', async () => {
        await db.writeBatch().set(item('n1'), { a: 1 }).update(item('d01'), { a: 1 }).delete(item('d02')).commit();
        await db.deleteDoc(item('d03'));
        await db.setDoc(item('n2'), { a: 1 });
        expect(usage()).toEqual({ reads: 0, writes: 3, deletes: 2 });
      });

      it('bills a listener its first result in full, then only the changed documents', async () => {
        const r = recorder<QuerySnapshot>();
        const stop = db.onQuerySnapshot(query(items(), where('kind', '==', 'x')), r.onNext);
        await r.waitFor(1);
        expect(usage().reads).toBe(10);
        await db.updateDoc(item('d00'), { n: 100 });
        await db.updateDoc(item('d01'), { n: 100 });
        await r.waitFor(2);
        await settle();
        stop();
        expect(usage().reads).toBe(11);
      });

      it('counts 1000-document blocks for an aggregate', async () => {
        const many = createMemoryDb();
        const documents: Record<string, Record<string, number>> = {};
        for (let i = 0; i < 2500; i++) documents[`big/${i}`] = { i };
        many.importData({ format: 'documents/v1', documents });
        await many.getAggregate(collection('big'), { c: count(), s: sum('i') });
        expect(many.usage().reads).toBe(3);
      });
    });
  });
});
