// Tabs of one browser for tests: a BroadcastChannel stand-in that delivers each message
// in a later task, as a browser does, and engines over one IndexedDB.
import { IDBFactory } from 'fake-indexeddb';

import { createMemoryDb, type MemoryDocumentDb } from '../src/platform/db/memory';
import { createWebPersistence } from '../src/platform/db/memory/webPersistence';

export function channelBus() {
  type Member = { name: string; onmessage: ((event: { data: unknown }) => void) | null };
  const members: Member[] = [];
  return (name: string) => {
    const self: Member & { postMessage(m: unknown): void; close(): void } = {
      name,
      onmessage: null,
      postMessage(message) {
        const copy = structuredClone(message);
        for (const other of members) {
          if (other !== self && other.name === name) setTimeout(() => other.onmessage?.({ data: copy }), 0);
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

/** One browser's storage; `open()` opens a tab on it (a reload is a new tab). */
export function browserTabs(name = 'tabs-backend') {
  const options = { indexedDB: new IDBFactory(), openChannel: channelBus(), name };
  const opened: MemoryDocumentDb[] = [];
  return {
    open(): MemoryDocumentDb {
      const tab = createMemoryDb({ persistence: createWebPersistence(options) });
      opened.push(tab);
      return tab;
    },
    /** Resolves once every tab has stored its writes and heard the others'. */
    async settle(): Promise<void> {
      for (let round = 0; round < 3; round++) {
        await Promise.all(opened.map((tab) => tab.stored()));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
  };
}
