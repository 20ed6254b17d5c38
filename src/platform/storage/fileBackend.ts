// Where the local file store keeps its files: memory in Node, IndexedDB in the
// browser (files outgrow localStorage), shared by the browser's tabs.
export type StoredFile = {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly timeCreated: number;
};

export type FileBackend = {
  get(path: string): Promise<StoredFile | undefined>;
  put(file: StoredFile): Promise<void>;
  /** False when there was no such file. */
  remove(path: string): Promise<boolean>;
  /** Paths of every file under `prefix` (which ends with "/", or is "" for all). */
  listPaths(prefix: string): Promise<string[]>;
};

function copy(file: StoredFile): StoredFile {
  return { ...file, bytes: file.bytes.slice(), customMetadata: { ...file.customMetadata } };
}

export function createMemoryFileBackend(): FileBackend {
  const files = new Map<string, StoredFile>();
  return {
    get: async (path) => {
      const file = files.get(path);
      return file ? copy(file) : undefined;
    },
    put: async (file) => void files.set(file.path, copy(file)),
    remove: async (path) => files.delete(path),
    listPaths: async (prefix) => [...files.keys()].filter((p) => p.startsWith(prefix)).sort(),
  };
}

const DB_NAME = 'local_backend_files';
const STORE = 'files';

type Idb = {
  open(name: string, version: number): IDBOpenDBRequest;
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function hasIndexedDb(): boolean {
  return typeof (globalThis as { indexedDB?: unknown }).indexedDB === 'object';
}

export function createIndexedDbFileBackend(): FileBackend {
  const idb = (globalThis as unknown as { indexedDB: Idb }).indexedDB;
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) => (await database()).transaction(STORE, mode).objectStore(STORE);
  return {
    get: async (path) => (await request((await store('readonly')).get(path))) as StoredFile | undefined,
    put: async (file) => void (await request((await store('readwrite')).put(file))),
    async remove(path) {
      const files = await store('readwrite');
      const existing = await request(files.getKey(path));
      if (existing === undefined) return false;
      await request(files.delete(path));
      return true;
    },
    async listPaths(prefix) {
      const files = await store('readonly');
      const range = prefix === '' ? undefined : IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const keys = await request(files.getAllKeys(range));
      return keys.map(String).sort();
    },
  };
}
