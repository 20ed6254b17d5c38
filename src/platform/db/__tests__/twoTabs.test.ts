import { arrayUnion, increment, serverTimestamp } from '../fieldValues';
import { doc } from '../refs';
import type { DocumentDb, DocumentData } from '../types';
import { browserTabs } from '../../../../test/browserTabs';

const conversation = doc('chats', 'client-1');

async function dataIn(db: DocumentDb): Promise<DocumentData | undefined> {
  return (await db.getDoc(conversation)).data();
}

/** What every tab, and a tab opened afterwards, holds at `conversation`. */
async function everywhere(tabs: ReturnType<typeof browserTabs>, open: DocumentDb[]): Promise<(DocumentData | undefined)[]> {
  await tabs.settle();
  return Promise.all([...open, tabs.open()].map(dataIn));
}

describe('two tabs of one browser writing at once', () => {
  it("keeps both tabs' fields when each merges into its own copy of the document", async () => {
    const tabs = browserTabs();
    const [client, artist] = [tabs.open(), tabs.open()];
    await client.setDoc(conversation, { lastMessage: 'Primul', unreadAdminCount: 1, typing: {} });
    await tabs.settle();

    // Neither tab has heard of the other's write when it makes its own.
    await Promise.all([
      client.setDoc(conversation, { lastMessage: 'Al doilea', unreadAdminCount: increment(1) }, { merge: true }),
      artist.setDoc(conversation, { typing: { artist: true } }, { merge: true }),
    ]);

    for (const data of await everywhere(tabs, [client, artist])) {
      expect(data).toEqual({ lastMessage: 'Al doilea', unreadAdminCount: 2, typing: { artist: true } });
    }
  });

  it.each([
    ['increments', () => ({ n: increment(1) }), () => ({ n: increment(2) }), { n: 3 }],
    ['array unions', () => ({ tags: arrayUnion('a') }), () => ({ tags: arrayUnion('b') }), { tags: ['a', 'b'] }],
  ])('adds up %s made at once in two tabs', async (_name, first, second, expected) => {
    const tabs = browserTabs();
    const [a, b] = [tabs.open(), tabs.open()];
    await a.setDoc(conversation, {});
    await tabs.settle();
    await Promise.all([a.updateDoc(conversation, first()), b.updateDoc(conversation, second())]);
    for (const data of await everywhere(tabs, [a, b])) expect(data).toEqual(expected);
  });

  it('keeps a server timestamp written in one tab when the other tab merges another field', async () => {
    const tabs = browserTabs();
    const [a, b] = [tabs.open(), tabs.open()];
    await a.setDoc(conversation, { n: 0 });
    await tabs.settle();
    await Promise.all([a.setDoc(conversation, { at: serverTimestamp() }, { merge: true }), b.setDoc(conversation, { n: 1 }, { merge: true })]);
    for (const data of await everywhere(tabs, [a, b])) {
      expect(data?.n).toBe(1);
      expect(data?.at).toBeDefined();
    }
  });

  it('judges transactions on what is stored: a read-then-write in each tab counts twice', async () => {
    const tabs = browserTabs();
    const [a, b] = [tabs.open(), tabs.open()];
    await a.setDoc(conversation, { n: 0 });
    await tabs.settle();
    const bump = (db: DocumentDb) =>
      db.runTransaction(async (tx) => {
        const n = ((await tx.get(conversation)).get('n') as number) ?? 0;
        tx.update(conversation, { n: n + 1 });
      });
    await Promise.all([bump(a), bump(b)]);
    for (const data of await everywhere(tabs, [a, b])) expect(data).toEqual({ n: 2 });
  });

  it('creates a missing document once when two tabs each create it in a transaction', async () => {
    const tabs = browserTabs();
    const [a, b] = [tabs.open(), tabs.open()];
    await Promise.all([a.ready(), b.ready()]);
    const creations = doc('counters', 'creations');
    const create = (db: DocumentDb, by: string) =>
      db.runTransaction(async (tx) => {
        if ((await tx.get(conversation)).exists()) return;
        tx.set(conversation, { by });
        tx.set(creations, { n: increment(1) }, { merge: true });
      });
    await Promise.all([create(a, 'a'), create(b, 'b')]);
    const results = await everywhere(tabs, [a, b]);
    expect(new Set(results.map((d) => d?.by)).size).toBe(1);
    expect(results[0]?.by).toBeDefined();
    expect((await tabs.open().getDoc(creations)).data()).toEqual({ n: 1 });
  });
});
