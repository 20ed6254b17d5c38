// Browser storage for the local backend: documents in IndexedDB (one record per
// document, so tabs never overwrite each other's work with a whole stale copy) and
// a BroadcastChannel that tells the other tabs of each commit at once.
import type { DbExport, EncodedData, StoredChange } from './encoding';
import type { Persistence } from './persistence';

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
type ChannelMessage = { kind: 'changes'; changes: StoredChange[] };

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
  return typeof value === 'object' && value !== null && (value as ChannelMessage).kind === 'changes' && Array.isArray((value as ChannelMessage).changes);
}

/** A browser without BroadcastChannel still keeps its data; its tabs just do not hear each other. */
function defaultChannel(name: string): ChannelLike {
  if (typeof BroadcastChannel === 'undefined') return { postMessage: () => undefined, close: () => undefined, onmessage: null };
  return new BroadcastChannel(name) as unknown as ChannelLike;
}

export function createWebPersistence(options: WebPersistenceOptions = {}): Persistence {
  const name = options.name ?? 'studio-local-backend';
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const openChannel = options.openChannel ?? defaultChannel;
  const debounceMs = options.debounceMs ?? 0;
  let database: Promise<IDBDatabase> | null = null;
  const db = () => (database ??= openDatabase(factory, name));
  const channel = openChannel(name);
  const queued = new Map<string, EncodedData | null>();
  let isScheduled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let holds = 0;

  const flush = async (): Promise<void> => {
    isScheduled = false;
    if (queued.size === 0 || holds > 0) return;
    const entries = [...queued];
    queued.clear();
    const tx = (await db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const [path, data] of entries) {
      if (data === null) store.delete(path);
      else store.put(data, path);
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };

  // Flushes still writing: `stored()` waits for them, since a page left in the meantime
  // would drop their transactions.
  const writing = new Set<Promise<void>>();
  const startFlush = (): Promise<void> => {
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
    if (queued.size > 0) flushSoon();
    await Promise.all([...writing]);
  };

  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushSoon();
    });
  }

  return {
    async load(): Promise<DbExport | null> {
      const store = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
      const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
      if (keys.length === 0) return null;
      const documents: DbExport['documents'] = {};
      keys.forEach((key, i) => {
        documents[String(key)] = values[i] as EncodedData;
      });
      return { format: 'documents/v1', documents };
    },
    save(changes: readonly StoredChange[]): void {
      if (changes.length === 0) return;
      for (const change of changes) queued.set(change.path, change.data);
      const message: ChannelMessage = { kind: 'changes', changes: [...changes] };
      channel.postMessage(message);
      if (isScheduled || holds > 0) return;
      isScheduled = true;
      if (debounceMs > 0) timer = setTimeout(flushSoon, debounceMs);
      else void Promise.resolve().then(flushSoon);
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
      // The posting channel object never hears its own messages: only other tabs' ones arrive.
      channel.onmessage = (event) => {
        if (isChannelMessage(event.data)) onRemoteChange(event.data.changes);
      };
      return () => {
        channel.onmessage = null;
      };
    },
  };
}
