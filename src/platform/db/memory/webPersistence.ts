// Browser storage for the local backend: documents in IndexedDB (one record per
// document) and a BroadcastChannel that tells the other tabs which documents a commit
// stored. Every commit is replayed on the records as stored, inside one storage
// transaction (which the browser runs one at a time across tabs): a tab's copy may not
// have heard of another tab's latest write yet, and storing that copy whole would undo it.
import type { DbExport, EncodedData, StoredChange } from './encoding';
import type { Persistence, StoredReplay } from './persistence';

type ChannelLike = {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type WebPersistenceOptions = {
  /** IndexedDB database name, also the channel name. */
  name?: string;
  indexedDB?: IDBFactory;
  openChannel?: (name: string) => ChannelLike;
  /**
   * How long writes gather before one storage transaction takes them all. The default,
   * 0, gathers the writes of the current task only: a tab opened a moment later must
   * not load a state that misses them.
   */
  debounceMs?: number;
};

const STORE = 'documents';
/** Which documents a tab stored; the others read them from storage, so they never apply an older copy over a newer one. */
type ChannelMessage = { kind: 'stored'; paths: string[] };

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
  };
  return requestResult(request);
}

function isChannelMessage(value: unknown): value is ChannelMessage {
  return typeof value === 'object' && value !== null && (value as ChannelMessage).kind === 'stored' && Array.isArray((value as ChannelMessage).paths);
}

/** A browser without BroadcastChannel still keeps its data; its tabs just do not hear each other. */
function defaultChannel(name: string): ChannelLike {
  if (typeof BroadcastChannel === 'undefined') return { postMessage: () => undefined, close: () => undefined, onmessage: null };
  return new BroadcastChannel(name) as unknown as ChannelLike;
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The storage transaction was aborted.'));
  });
}

/**
 * Reads the records of `paths` and hands them to `onRead` while the transaction is still
 * open: the results must be computed without awaiting anything else, or the browser
 * ends the transaction.
 */
function withRecords(store: IDBObjectStore, paths: readonly string[], onRead: (records: Map<string, EncodedData | null>) => void): void {
  const records = new Map<string, EncodedData | null>();
  const unique = [...new Set(paths)];
  if (unique.length === 0) {
    onRead(records);
    return;
  }
  let remaining = unique.length;
  for (const path of unique) {
    const request = store.get(path);
    request.onsuccess = () => {
      records.set(path, (request.result as EncodedData | undefined) ?? null);
      remaining -= 1;
      if (remaining === 0) onRead(records);
    };
  }
}

/** A write saved without a replay stores the documents as given. */
const asGiven = (changes: readonly StoredChange[]): StoredReplay => ({ paths: changes.map((c) => c.path), run: () => [...changes] });

export function createWebPersistence(options: WebPersistenceOptions = {}): Persistence {
  const name = options.name ?? 'studio-local-backend';
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const openChannel = options.openChannel ?? defaultChannel;
  const debounceMs = options.debounceMs ?? 0;
  let database: Promise<IDBDatabase> | null = null;
  const db = () => (database ??= openDatabase(factory, name));
  const channel = openChannel(name);
  let queued: StoredReplay[] = [];
  /** How many saved writes of each path are not stored yet: storage's view of those paths is not news to this tab. */
  const unsettled = new Map<string, number>();
  let isScheduled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let holds = 0;
  let onStored: ((changes: readonly StoredChange[]) => void) | null = null;

  const tell = (changes: StoredChange[]) => {
    const news = changes.filter((c) => !unsettled.has(c.path));
    if (news.length > 0) onStored?.(news);
  };
  const settle = (paths: readonly string[], by: number) => {
    for (const path of paths) {
      const count = (unsettled.get(path) ?? 0) + by;
      if (count > 0) unsettled.set(path, count);
      else unsettled.delete(path);
    }
  };

  // One storage job at a time per tab, in the order they were asked for; the browser orders
  // the tabs' transactions among themselves.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(job: () => Promise<T>): Promise<T> => {
    const next = turn.then(job);
    turn = next.catch(() => undefined);
    return next;
  };

  /** Replays `writes`, then `checked` (a transaction), on the stored records in one storage transaction. */
  const store = async (writes: readonly StoredReplay[], checked?: StoredReplay): Promise<boolean> => {
    const paths = [...writes, ...(checked ? [checked] : [])].flatMap((w) => w.paths);
    const tx = (await db()).transaction(STORE, 'readwrite');
    const objects = tx.objectStore(STORE);
    const done = completion(tx);
    const written = new Set<string>();
    let records = new Map<string, EncodedData | null>();
    let isAccepted = true;
    let failure: unknown = null;
    withRecords(objects, paths, (found) => {
      records = found;
      try {
        const apply = (replay: StoredReplay): boolean => {
          const out = replay.run(records);
          if (!out) return false;
          for (const change of out) {
            records.set(change.path, change.data);
            written.add(change.path);
          }
          return true;
        };
        for (const write of writes) apply(write);
        if (checked) isAccepted = apply(checked);
        for (const path of written) {
          const data = records.get(path) ?? null;
          if (data === null) objects.delete(path);
          else objects.put(data, path);
        }
      } catch (error) {
        failure = error;
        tx.abort();
      }
    });
    try {
      await done.catch((error: unknown) => {
        throw failure ?? error;
      });
    } finally {
      for (const write of writes) settle(write.paths, -1);
    }
    if (written.size > 0) {
      const message: ChannelMessage = { kind: 'stored', paths: [...written] };
      channel.postMessage(message);
    }
    // The documents as storage settled them: this tab's copy may have missed another tab's fields.
    tell([...records].map(([path, data]) => ({ path, data })));
    return isAccepted;
  };

  const flush = (): Promise<void> =>
    inTurn(async () => {
      if (queued.length === 0 || holds > 0) return;
      const writes = queued;
      queued = [];
      await store(writes);
    });

  // Flushes still writing: `stored()` waits for them, since a page left in the meantime
  // would drop their transactions.
  const writing = new Set<Promise<void>>();
  const startFlush = (): Promise<void> => {
    isScheduled = false;
    const task = flush();
    writing.add(task);
    const done = () => void writing.delete(task);
    task.then(done, done);
    return task;
  };
  const flushSoon = () => {
    void startFlush().catch((error) => console.error('Local documents could not be stored.', error));
  };

  const stored = async (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (queued.length > 0) flushSoon();
    await Promise.all([...writing]);
  };

  /** Reads what another tab stored, in turn with this tab's own storage jobs. */
  const hear = (paths: readonly string[]) =>
    inTurn(async () => {
      const objects = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
      const records = await new Promise<Map<string, EncodedData | null>>((resolve) => withRecords(objects, paths, resolve));
      tell([...records].map(([path, data]) => ({ path, data })));
    }).catch((error) => console.error("Another tab's documents could not be read.", error));

  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushSoon();
    });
  }

  return {
    async load(): Promise<DbExport | null> {
      const objects = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
      const [keys, values] = await Promise.all([requestResult(objects.getAllKeys()), requestResult(objects.getAll())]);
      if (keys.length === 0) return null;
      const documents: DbExport['documents'] = {};
      keys.forEach((key, i) => {
        documents[String(key)] = values[i] as EncodedData;
      });
      return { format: 'documents/v1', documents };
    },
    save(changes: readonly StoredChange[], replay?: StoredReplay): void {
      const write = replay ?? asGiven(changes);
      if (write.paths.length === 0) return;
      queued.push(write);
      settle(write.paths, 1);
      if (isScheduled || holds > 0) return;
      isScheduled = true;
      if (debounceMs > 0) timer = setTimeout(flushSoon, debounceMs);
      else void Promise.resolve().then(flushSoon);
    },
    commit(replay: StoredReplay): Promise<boolean> | null {
      if (holds > 0) return null;
      return inTurn(async () => {
        // This tab's earlier writes go first: the transaction read them from this tab's copy.
        const writes = queued;
        queued = [];
        return store(writes, replay);
      });
    },
    hold() {
      holds += 1;
      let isReleased = false;
      return async () => {
        if (isReleased) return;
        isReleased = true;
        holds -= 1;
        if (holds === 0) await stored();
      };
    },
    stored,
    subscribe(onRemoteChange) {
      onStored = onRemoteChange;
      // The posting channel object never hears its own messages: only other tabs' ones arrive.
      channel.onmessage = (event) => {
        if (isChannelMessage(event.data)) void hear(event.data.paths);
      };
      return () => {
        onStored = null;
        channel.onmessage = null;
      };
    },
  };
}
