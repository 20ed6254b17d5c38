// The local backend's file store. Files live in a FileBackend; download URLs are
// data URLs naming the file's path (see dataUrl.ts). With an identity source it
// enforces the same folder rules as storage.rules.
import type { AuthInfo } from '../db/access';
import { toDataUrl, pathOfDataUrl } from './dataUrl';
import { createIndexedDbFileBackend, createMemoryFileBackend, hasIndexedDb, type FileBackend, type StoredFile } from './fileBackend';
import { makeRef, notFound, refOf, unauthorized, isPlainName } from './paths';
import { readSource } from './readSource';
import { StorageError, type FileStore, type StorageAccess, type StorageOp, type StoredFileMetadata, type StorageRef } from './types';

export type LocalFileStoreOptions = {
  readonly backend?: FileBackend;
  /** The signed-in identity; without it no rules apply (service tests). */
  readonly currentAuth?: () => AuthInfo | null;
  readonly roles?: (auth: AuthInfo) => Promise<{ readonly isAdmin: boolean; readonly isStaff: boolean }>;
  /** The folder rules applied with `currentAuth` (src/backend/access); without them nothing is allowed. */
  readonly access?: StorageAccess;
  /** Bytes per progress step. */
  readonly chunkSize?: number;
  readonly now?: () => number;
};

export function createDefaultFileBackend(): FileBackend {
  return hasIndexedDb() ? createIndexedDbFileBackend() : createMemoryFileBackend();
}

function metadataOf(file: StoredFile): StoredFileMetadata {
  return {
    fullPath: file.path,
    name: makeRef(file.path).name,
    size: file.bytes.length,
    contentType: file.contentType,
    customMetadata: { ...file.customMetadata },
    timeCreated: file.timeCreated,
  };
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function createLocalFileStore(options: LocalFileStoreOptions = {}): FileStore {
  const backend = options.backend ?? createDefaultFileBackend();
  const chunkSize = options.chunkSize ?? 256 * 1024;
  const now = options.now ?? Date.now;

  async function check(op: StorageOp, path: string, upload?: { contentType: string | null; size: number }) {
    if (!options.currentAuth) return;
    const auth = options.currentAuth();
    const roles = auth && options.roles ? await options.roles(auth) : { isAdmin: false, isStaff: false };
    if (!options.access || !options.access({ op, path, auth, upload, ...roles })) throw unauthorized(path);
  }

  async function existing(ref: StorageRef): Promise<StoredFile> {
    const file = ref.fullPath ? await backend.get(ref.fullPath) : undefined;
    if (!file) throw notFound(ref.fullPath);
    return file;
  }

  return {
    ref: (path, ...children) => refOf(path, children),

    child(parent, name) {
      if (!isPlainName(name)) throw new StorageError('invalid-argument', `Invalid file name ${JSON.stringify(name)}`);
      return makeRef(parent.fullPath ? `${parent.fullPath}/${name}` : name);
    },

    async upload(ref, source, uploadOptions = {}) {
      if (!ref.fullPath) throw new StorageError('invalid-argument', 'An upload needs a file path');
      const { bytes, type } = await readSource(source);
      const contentType = uploadOptions.contentType ?? type;
      const isReplace = (await backend.get(ref.fullPath)) !== undefined;
      await check(isReplace ? 'update' : 'create', ref.fullPath, { contentType, size: bytes.length });
      const total = bytes.length;
      uploadOptions.onProgress?.({ bytesTransferred: 0, totalBytes: total });
      for (let sent = Math.min(chunkSize, total); sent < total; sent = Math.min(sent + chunkSize, total)) {
        await tick();
        uploadOptions.onProgress?.({ bytesTransferred: sent, totalBytes: total });
      }
      const file: StoredFile = {
        path: ref.fullPath,
        bytes,
        contentType: contentType ?? null,
        customMetadata: { ...(uploadOptions.customMetadata ?? {}) },
        timeCreated: now(),
      };
      await backend.put(file);
      if (total > 0) uploadOptions.onProgress?.({ bytesTransferred: total, totalBytes: total });
      return metadataOf(file);
    },

    async getDownloadURL(ref) {
      await check('get', ref.fullPath);
      const file = await existing(ref);
      return toDataUrl(file.path, file.contentType, file.bytes);
    },

    async getMetadata(ref) {
      await check('get', ref.fullPath);
      return metadataOf(await existing(ref));
    },

    refFromURL(url) {
      const path = pathOfDataUrl(url);
      if (path === null || path === '') {
        throw new StorageError('invalid-url', `Firebase Storage: Invalid URL '${url.slice(0, 64)}'. (storage/invalid-url)`);
      }
      return makeRef(path);
    },

    async deleteFile(ref) {
      await check('delete', ref.fullPath);
      if (!ref.fullPath || !(await backend.remove(ref.fullPath))) throw notFound(ref.fullPath);
    },

    async listAll(folder) {
      await check('list', folder.fullPath);
      const prefix = folder.fullPath ? `${folder.fullPath}/` : '';
      const items: StorageRef[] = [];
      const folders = new Set<string>();
      for (const path of await backend.listPaths(prefix)) {
        const rest = path.slice(prefix.length);
        const slash = rest.indexOf('/');
        if (slash < 0) items.push(makeRef(path));
        else folders.add(prefix + rest.slice(0, slash));
      }
      return { items, prefixes: [...folders].sort().map(makeRef) };
    },
  };
}
