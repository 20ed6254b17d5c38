import type { AccessPolicy, AccessRequest, AuthInfo } from '../access';
import { deliveries } from '../../../../test/listeners';
import { isDbError } from '../errors';
import { serverTimestamp } from '../fieldValues';
import { createMemoryDb } from '../memory';
import { collection, doc, query, where } from '../refs';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentSnapshot } from '../types';

// Own user document only; `staff_notes` only for users whose document says staff.
const policy: AccessPolicy = {
  check(request: AccessRequest) {
    const [collectionId, id] = request.path.split('/');
    if (collectionId === 'users') {
      if (request.op === 'get' || request.op === 'list') return request.auth !== null;
      return request.auth?.uid === id;
    }
    if (collectionId === 'staff_notes') {
      return request.auth !== null && request.lookup(`users/${request.auth.uid}`)?.role === 'staff';
    }
    return false;
  },
};

function setup(auth: AuthInfo | null = { uid: 'u1', email: 'u1@example.com', emailVerified: true }) {
  let current = auth;
  const seen: AccessRequest[] = [];
  const db = createMemoryDb({
    access: { check: (r) => (seen.push(r), policy.check(r)) },
    currentAuth: () => current,
    clock: () => 5_000,
  });
  return { db, seen, signIn: (next: AuthInfo | null) => (current = next) };
}

const isDenied = (error: unknown) => isDbError(error, 'permission-denied') && (error as Error).message === 'Missing or insufficient permissions.';

describe('access hook of the memory engine', () => {
  it('refuses a denied write with permission-denied and lets an allowed one through', async () => {
    const { db } = setup();
    await db.setDoc(doc('users', 'u1'), { name: 'Ana' });
    const error = await db.setDoc(doc('users', 'u2'), { name: 'Bogdan' }).catch((e: unknown) => e);
    expect(isDenied(error)).toBe(true);
    expect((await db.getDoc(doc('users', 'u2'))).exists()).toBe(false);
    expect((await db.getDoc(doc('users', 'u1'))).data()).toEqual({ name: 'Ana' });
  });

  it('writes nothing of a batch with one denied write', async () => {
    const { db } = setup();
    const batch = db.writeBatch().set(doc('users', 'u1'), { a: 1 }).set(doc('users', 'u2'), { a: 1 });
    expect(isDenied(await batch.commit().catch((e: unknown) => e))).toBe(true);
    expect((await db.getDoc(doc('users', 'u1'))).exists()).toBe(false);
  });

  it('writes nothing of a transaction with one denied write', async () => {
    const { db } = setup();
    const run = db.runTransaction(async (tx) => {
      await tx.get(doc('users', 'u1'));
      tx.set(doc('users', 'u1'), { a: 1 }).set(doc('staff_notes', 'n1'), { text: 'x' });
    });
    expect(isDenied(await run.catch((e: unknown) => e))).toBe(true);
    expect((await db.getDoc(doc('users', 'u1'))).exists()).toBe(false);
  });

  it('hands the policy the operation, the stored and incoming data with resolved field values, and the user', async () => {
    const { db, seen } = setup();
    await db.setDoc(doc('users', 'u1'), { at: serverTimestamp(), n: 1 });
    await db.updateDoc(doc('users', 'u1'), { n: 2 });
    await db.deleteDoc(doc('users', 'u1'));
    expect(seen.map((r) => [r.op, r.path, r.resource, r.incoming, r.auth?.uid])).toEqual([
      ['create', 'users/u1', undefined, { at: Timestamp.fromMillis(5_000), n: 1 }, 'u1'],
      ['update', 'users/u1', { at: Timestamp.fromMillis(5_000), n: 1 }, { at: Timestamp.fromMillis(5_000), n: 2 }, 'u1'],
      ['delete', 'users/u1', { at: Timestamp.fromMillis(5_000), n: 2 }, undefined, 'u1'],
    ]);
  });

  it('lets a rule look up another document, as role checks do', async () => {
    const { db } = setup();
    await db.setDoc(doc('users', 'u1'), { role: 'user' });
    expect(isDenied(await db.setDoc(doc('staff_notes', 'n'), { t: 1 }).catch((e: unknown) => e))).toBe(true);
    db.importData({ format: 'documents/v1', documents: { 'users/u1': { role: 'staff' } } });
    await expect(db.setDoc(doc('staff_notes', 'n'), { t: 1 })).resolves.toBeUndefined();
  });

  it('checks reads: a signed-out get, a query over denied documents and a listener are refused', async () => {
    const { db, signIn } = setup();
    await db.setDoc(doc('users', 'u1'), { a: 1 });
    signIn(null);
    expect(isDenied(await db.getDoc(doc('users', 'u1')).catch((e: unknown) => e))).toBe(true);
    expect(isDenied(await db.getDocs(query(collection('users'), where('a', '==', 1))).catch((e: unknown) => e))).toBe(true);
    const delivered = deliveries<DocumentSnapshot>();
    db.onDocSnapshot(doc('users', 'u1'), delivered.onNext, delivered.onError);
    expect(isDenied(await delivered.nextError())).toBe(true);
    expect(delivered.values).toHaveLength(0);
  });
});

describe('the server view of the memory engine', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('reads and writes past the rules, in single writes, batches and transactions, and asks the policy nothing', async () => {
    const { db, seen, signIn } = setup();
    signIn(null);
    const server = db.asServer();
    await server.setDoc(doc('staff_notes', 'n1'), { text: 'a' });
    await server.writeBatch().set(doc('users', 'u2'), { a: 1 }).update(doc('staff_notes', 'n1'), { text: 'b' }).commit();
    const read = await server.runTransaction(async (tx) => {
      const note = await tx.get(doc('staff_notes', 'n1'));
      tx.set(doc('staff_notes', 'n2'), { text: note.get('text') });
      return note.get('text');
    });
    const listed = await server.getDocs(collection('staff_notes'));
    const counted = await server.getAggregate(collection('users'), { n: { kind: 'count' } });
    expect({ read, listed: listed.docs.map((d) => d.data()), counted }).toEqual({
      read: 'b',
      listed: [{ text: 'b' }, { text: 'b' }],
      counted: { n: 1 },
    });
    expect(seen).toEqual([]);
    expect(isDenied(await db.getDoc(doc('staff_notes', 'n1')).catch((e: unknown) => e))).toBe(true);
  });

  it("keeps delivering to its listeners what the signed-in app may not read, while the app's listener is refused", async () => {
    const { db, signIn } = setup();
    signIn(null);
    const server = db.asServer();
    const serverTexts = deliveries<unknown[]>();
    const app = deliveries<unknown>();
    server.onQuerySnapshot(collection('staff_notes'), (s) => serverTexts.onNext(s.docs.map((d) => d.get('text'))));
    db.onQuerySnapshot(collection('staff_notes'), app.onNext, app.onError);
    await serverTexts.next();
    await server.setDoc(doc('staff_notes', 'n1'), { text: 'a' });
    await serverTexts.next();
    expect(serverTexts.values).toEqual([[], ['a']]);
    expect(isDenied(await app.nextError())).toBe(true);
  });

  it('lends its rights to no app call made while a server operation awaits', async () => {
    const { db } = setup();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const serverWork = db.asServer().runTransaction(async (tx) => {
      await tx.get(doc('staff_notes', 'n1'));
      await gate;
      tx.set(doc('staff_notes', 'n1'), { text: 'server' });
    });
    await settle();
    const during = await db.setDoc(doc('staff_notes', 'n2'), { text: 'app' }).catch((e: unknown) => e);
    const readDuring = await db.getDoc(doc('staff_notes', 'n1')).catch((e: unknown) => e);
    release();
    await serverWork;
    expect({ write: isDenied(during), read: isDenied(readDuring) }).toEqual({ write: true, read: true });
    const server = db.asServer();
    expect([(await server.getDoc(doc('staff_notes', 'n1'))).data(), (await server.getDoc(doc('staff_notes', 'n2'))).exists()]).toEqual([
      { text: 'server' },
      false,
    ]);
  });
});
