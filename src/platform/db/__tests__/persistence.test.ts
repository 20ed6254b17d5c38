import { IDBFactory } from 'fake-indexeddb';

import { createMemoryDb, encodeData, type Persistence, type StoredChange } from '../memory';
import { decodeValue, encodeValue } from '../memory/encoding';
import { createWebPersistence } from '../memory/webPersistence';
import { collection, doc, orderBy, query } from '../refs';
import { Timestamp } from '@/lib/timestamp';
import type { QuerySnapshot } from '../types';

/** A BroadcastChannel stand-in shared by the "tabs" of one test. */
function channelBus() {
  type Member = { name: string; onmessage: ((event: { data: unknown }) => void) | null };
  const members: Member[] = [];
  return (name: string) => {
    const self: Member & { postMessage(m: unknown): void; close(): void } = {
      name,
      onmessage: null,
      postMessage(message) {
        const copy = structuredClone(message);
        for (const other of members) {
          if (other !== self && other.name === name) queueMicrotask(() => other.onmessage?.({ data: copy }));
        }
      },
      close() {
        members.splice(members.indexOf(self), 1);
      },
    };
    members.push(self);
    return self;
  };
}

const waitUntil = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
};

describe('stored form of documents', () => {
  it.each([
    ['a timestamp', Timestamp.fromMillis(1_700_000_000_123)],
    ['numbers JSON cannot hold', [Number.NaN, Infinity, -Infinity, -0]],
    ['a map that uses the tag key', { __type: 'timestamp', seconds: 'not one' }],
    ['nested values', { list: [1, 'a', null, true, { at: new Timestamp(5, 6) }] }],
  ])('reads back %s unchanged after JSON', (_name, value) => {
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));
    expect(back).toEqual(value);
    if (value instanceof Timestamp) expect(back).toBeInstanceOf(Timestamp);
  });
});

describe('memory engine with persistence', () => {
  function fakePersistence(stored: Record<string, unknown> | null) {
    const saved: StoredChange[][] = [];
    let remote: ((changes: readonly StoredChange[]) => void) | null = null;
    const persistence: Persistence = {
      load: async () => (stored ? { format: 'documents/v1', documents: stored as never } : null),
      save: (changes) => saved.push([...changes]),
      subscribe: (onRemoteChange) => {
        remote = onRemoteChange;
        return () => (remote = null);
      },
    };
    return { persistence, saved, pushRemote: (changes: StoredChange[]) => remote?.(changes) };
  }

  it('serves loaded documents, timestamps included, to operations issued before loading ended', async () => {
    const { persistence } = fakePersistence({ 'users/u1': encodeData({ at: Timestamp.fromMillis(42_000), name: 'Ana' }) });
    const db = createMemoryDb({ persistence });
    const snapshot = await db.getDoc(doc('users', 'u1'));
    expect(snapshot.get('at')).toEqual(Timestamp.fromMillis(42_000));
    expect(snapshot.get('at')).toBeInstanceOf(Timestamp);
  });

  it('saves what each commit changed, deletes as null', async () => {
    const { persistence, saved } = fakePersistence(null);
    const db = createMemoryDb({ persistence });
    await db.setDoc(doc('a', '1'), { n: 1 });
    await db.deleteDoc(doc('a', '1'));
    expect(saved).toEqual([[{ path: 'a/1', data: { n: 1 } }], [{ path: 'a/1', data: null }]]);
  });

  it("brings changes from another tab to this tab's listeners", async () => {
    const { persistence, pushRemote } = fakePersistence(null);
    const db = createMemoryDb({ persistence });
    const seen: QuerySnapshot[] = [];
    db.onQuerySnapshot(query(collection('chat'), orderBy('n')), (s) => seen.push(s));
    await waitUntil(() => seen.length === 1);
    pushRemote([{ path: 'chat/m1', data: { n: 1 } }]);
    await waitUntil(() => seen.length === 2);
    expect(seen[1].docs.map((d) => d.data())).toEqual([{ n: 1 }]);
  });
});

describe('browser persistence', () => {
  it('keeps documents across a reload and keeps two tabs in step', async () => {
    const indexedDB = new IDBFactory();
    const openChannel = channelBus();
    const options = { indexedDB, openChannel, name: 'test-backend' };
    const tabA = createMemoryDb({ persistence: createWebPersistence(options) });
    const tabB = createMemoryDb({ persistence: createWebPersistence(options) });
    await Promise.all([tabA.ready(), tabB.ready()]);

    const inB: QuerySnapshot[] = [];
    tabB.onQuerySnapshot(collection('messages'), (s) => inB.push(s));
    await waitUntil(() => inB.length === 1);
    await tabA.setDoc(doc('messages', 'm1'), { text: 'Bună', at: Timestamp.fromMillis(7_000) });
    await waitUntil(() => inB.length === 2);
    expect(inB[1].docs[0].data()).toEqual({ text: 'Bună', at: Timestamp.fromMillis(7_000) });

    const reloaded = createMemoryDb({ persistence: createWebPersistence(options) });
    expect((await reloaded.getDoc(doc('messages', 'm1'))).get('at')).toEqual(Timestamp.fromMillis(7_000));
  });

  it('has every write in storage once stored() resolves, even while writes are still gathered', async () => {
    const indexedDB = new IDBFactory();
    // Gathered for longer than the test runs: only stored() can have written them.
    const options = { indexedDB, openChannel: channelBus(), name: 'stored-backend', debounceMs: 60_000 };
    const tab = createMemoryDb({ persistence: createWebPersistence(options) });
    await tab.setDoc(doc('users', 'u1'), { chatDisplayName: 'Ana' });
    await tab.setDoc(doc('users', 'u2'), { chatDisplayName: 'Dan' });
    await tab.stored();

    const reloaded = createMemoryDb({ persistence: createWebPersistence({ ...options, debounceMs: 0 }) });
    const names = (await reloaded.getDocs(collection('users'))).docs.map((d) => d.get('chatDisplayName'));
    expect(names).toEqual(['Ana', 'Dan']);
  });

  it('stores no held write until the release, then every one of them', async () => {
    const options = { indexedDB: new IDBFactory(), openChannel: channelBus(), name: 'held-backend' };
    const tab = createMemoryDb({ persistence: createWebPersistence(options) });
    const release = tab.holdStorage();
    await tab.setDoc(doc('users', 'u1'), { chatDisplayName: 'Ana' });
    await tab.setDoc(doc('promotions', 'p1'), { title: 'Vară la Piercing' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A page opened now (or this one reloaded) finds nothing of the held writes.
    const early = createMemoryDb({ persistence: createWebPersistence(options) });
    expect((await early.getDocs(collection('users'))).size).toBe(0);

    await release();
    const late = createMemoryDb({ persistence: createWebPersistence(options) });
    expect((await late.getDoc(doc('users', 'u1'))).get('chatDisplayName')).toBe('Ana');
    expect((await late.getDoc(doc('promotions', 'p1'))).get('title')).toBe('Vară la Piercing');
  });
});
