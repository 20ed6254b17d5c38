// What a write the engine refuses may leave behind (nothing), how field paths that
// name an object's built-in members are kept apart from them, and the cloud's
// limits on one document.
import type { AccessPolicy, AccessRequest } from '../access';
import { isDbError } from '../errors';
import { createMemoryDb, type MemoryDocumentDb, type Persistence, type StoredChange } from '../memory';
import { documentSize, MAX_DOCUMENT_BYTES } from '../memory/limits';
import { collection, doc, query, where } from '../refs';
import type { DocumentDb, DocumentSnapshot } from '../types';
import { expectCode, recorder, settle } from './contractHelpers';

/** Refuses any write that gives a user roles, or touches "locked/…"; a credit needs its claim in the same write. */
const policy: AccessPolicy = {
  check(request: AccessRequest) {
    if (request.op === 'get' || request.op === 'list') return true;
    if (request.path.startsWith('locked/')) return false;
    if (request.incoming && 'roles' in request.incoming) return false;
    if (request.path.startsWith('credits/')) {
      const id = request.path.slice('credits/'.length);
      return request.lookupAfter?.(`claims/${id}`) !== undefined;
    }
    return true;
  },
};

function recordingPersistence(): Persistence & { saved: StoredChange[][] } {
  const saved: StoredChange[][] = [];
  return { saved, load: async () => null, save: (changes) => void saved.push([...changes]), subscribe: () => () => undefined };
}

let db: MemoryDocumentDb;
let persistence: ReturnType<typeof recordingPersistence>;
const user = doc('users', 'u1');

beforeEach(async () => {
  persistence = recordingPersistence();
  db = createMemoryDb({ access: policy, persistence });
  await db.ready();
  await db.asServer().setDoc(user, { name: 'Ana', points: 10 });
  await db.asServer().setDoc(doc('locked', 'l1'), { n: 1 });
  persistence.saved.length = 0;
  db.resetUsage();
});

afterEach(() => {
  expect(Object.prototype).not.toHaveProperty('roles');
});

describe('a refused write', () => {
  type Refused = [string, (d: DocumentDb) => Promise<unknown>];
  it.each<Refused>([
    ['a set', (d) => d.setDoc(user, { name: 'Ana', roles: ['admin'] })],
    ['a merge', (d) => d.setDoc(user, { roles: ['admin'] }, { merge: true })],
    ['an update', (d) => d.updateDoc(user, { roles: ['admin'], points: 99 })],
    ['a delete', (d) => d.deleteDoc(doc('locked', 'l1'))],
    ['a batch whose last write is refused', (d) => d.writeBatch().update(user, { points: 99 }).set(doc('locked', 'l2'), { n: 1 }).commit()],
    [
      'a transaction whose last write is refused',
      (d) =>
        d.runTransaction(async (tx) => {
          const seen = await tx.get(user);
          tx.update(user, { points: (seen.get('points') as number) + 1 });
          tx.update(doc('locked', 'l1'), { n: 2 });
        }),
    ],
  ])('%s changes nothing: data, listeners, storage or billing', async (_name, write) => {
    const stored = db.exportData();
    const r = recorder<DocumentSnapshot>();
    const stop = db.onDocSnapshot(user, r.onNext);
    await r.waitFor(1);
    db.resetUsage();
    await expectCode(write(db), 'permission-denied');
    await settle();
    stop();
    expect(r.seen).toHaveLength(1);
    expect(persistence.saved).toEqual([]);
    expect(db.usage()).toMatchObject({ writes: 0, deletes: 0 });
    expect(db.exportData()).toEqual(stored);
  });

  it('is judged with the other writes of its batch applied, as the cloud rules see them after the write', async () => {
    await expectCode(db.setDoc(doc('credits', 'c1'), { points: 5 }), 'permission-denied');
    await db.writeBatch().set(doc('credits', 'c1'), { points: 5 }).set(doc('claims', 'c1'), { at: 1 }).commit();
    expect((await db.getDoc(doc('credits', 'c1'))).data()).toEqual({ points: 5 });
  });
});

describe('field paths naming built-in members', () => {
  const polluting = () => JSON.parse('{"__proto__": {"roles": ["admin"]}}') as Record<string, unknown>;

  it.each<[string, (d: MemoryDocumentDb) => Promise<unknown>]>([
    ['an update path', (d) => d.updateDoc(user, { '__proto__.roles': ['admin'] })],
    ['an update path below a map', (d) => d.updateDoc(user, { 'profile.__proto__.roles': ['admin'] })],
    ['a set of parsed data', (d) => d.setDoc(user, polluting())],
    ['a merge of parsed data inside a map', (d) => d.setDoc(user, { profile: polluting() }, { merge: true })],
    ['a server write', (d) => d.asServer().updateDoc(user, { '__proto__.roles': ['admin'] })],
  ])('refuses __proto__ in %s with invalid-argument', async (_name, write) => {
    await expectCode(
      Promise.resolve().then(() => write(db)),
      'invalid-argument',
    );
    expect((await db.getDoc(user)).data()).toEqual({ name: 'Ana', points: 10 });
  });

  it('keeps constructor and prototype as ordinary fields of the document', async () => {
    await db.updateDoc(user, { 'constructor.prototype.flag': true, 'toString.x': 1 });
    await db.setDoc(user, { hasOwnProperty: { valueOf: 2 } }, { merge: true });
    const data = (await db.getDoc(user)).data();
    expect(data).toEqual({
      name: 'Ana',
      points: 10,
      constructor: { prototype: { flag: true } },
      toString: { x: 1 },
      hasOwnProperty: { valueOf: 2 },
    });
    expect(Object.prototype).not.toHaveProperty('flag');
    expect(typeof ({} as { toString: unknown }).toString).toBe('function');
    await db.updateDoc(user, { 'constructor.prototype.flag': false });
    expect((await db.getDoc(user)).get('constructor.prototype.flag')).toBe(false);
  });

  it('finds no inherited member through a filter or a read', async () => {
    const found = await db.getDocs(query(collection('users'), where('constructor', '!=', null)));
    expect(found.empty).toBe(true);
    expect((await db.getDoc(user)).get('constructor')).toBeUndefined();
    expect((await db.getDoc(user)).get('name.length')).toBeUndefined();
  });
});

describe('document limits', () => {
  it('sizes a document as the cloud does', () => {
    const data = { type: 'Personal', done: false, priority: 1, description: 'Learn Cloud Firestore' };
    expect(documentSize('users/jeff/tasks/my_task_id', data)).toBe(147);
  });

  it('takes a document of exactly 1 MiB and refuses one byte more', async () => {
    // 22 bytes of name, 32 of overhead, 2 + 600,001 for "s" and 3 + the rest for "t".
    const rest = MAX_DOCUMENT_BYTES - 22 - 32 - (2 + 600_001) - 3;
    await db.setDoc(doc('big', 'd'), { s: 'x'.repeat(600_000), t: 'y'.repeat(rest) });
    const error = await db.setDoc(doc('big', 'd'), { s: 'x'.repeat(600_000), t: 'y'.repeat(rest + 1) }).catch((e: unknown) => e);
    expect(isDbError(error, 'invalid-argument')).toBe(true);
    expect((await db.getDoc(doc('big', 'd'))).get('t')).toHaveLength(rest);
  });

  it('counts multi-byte characters by their UTF-8 bytes', async () => {
    await expectCode(db.setDoc(doc('big', 'e'), { s: 'ă'.repeat(600_000) }), 'invalid-argument');
    await db.setDoc(doc('big', 'e'), { s: 'a'.repeat(600_000) });
  });

  it('refuses an update that grows a document past the limit and keeps the document', async () => {
    await db.setDoc(doc('big', 'f'), { s: 'x'.repeat(700_000) });
    await expectCode(db.updateDoc(doc('big', 'f'), { t: 'y'.repeat(400_000) }), 'invalid-argument');
    expect((await db.getDoc(doc('big', 'f'))).data()).toEqual({ s: 'x'.repeat(700_000) });
  });
});
