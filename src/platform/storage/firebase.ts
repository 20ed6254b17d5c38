// The file store on the cloud's storage SDK.
import type { FirebaseApp } from 'firebase/app';
import {
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  listAll,
  ref as storageRef,
  uploadBytesResumable,
  type FullMetadata,
  type StorageReference,
} from 'firebase/storage';
import { isPlainName, makeRef, refOf } from './paths';
import { readSource } from './readSource';
import { StorageError, type FileStore, type StorageErrorCode, type StoredFileMetadata } from './types';

const CODES: readonly StorageErrorCode[] = ['object-not-found', 'unauthorized', 'invalid-url', 'invalid-argument', 'canceled'];

function mapError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('storage/')) return error;
  const bare = code.slice('storage/'.length) as StorageErrorCode;
  return new StorageError(CODES.includes(bare) ? bare : 'unknown', (error as Error).message);
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw mapError(error);
  }
}

function toMetadata(meta: FullMetadata): StoredFileMetadata {
  return {
    fullPath: meta.fullPath,
    name: meta.name,
    size: meta.size,
    contentType: meta.contentType ?? null,
    customMetadata: { ...(meta.customMetadata ?? {}) },
    timeCreated: Date.parse(meta.timeCreated),
  };
}

export function createFirebaseFileStore(app: FirebaseApp): FileStore {
  const storage = getStorage(app);
  const cloudRef = (path: string): StorageReference => storageRef(storage, path);
  return {
    ref: (path, ...children) => refOf(path, children),
    child(parent, name) {
      if (!isPlainName(name)) throw new StorageError('invalid-argument', `Invalid file name ${JSON.stringify(name)}`);
      return makeRef(parent.fullPath ? `${parent.fullPath}/${name}` : name);
    },
    upload: (target, source, options = {}) =>
      mapped(async () => {
        const { bytes, type } = await readSource(source);
        const task = uploadBytesResumable(cloudRef(target.fullPath), bytes, {
          contentType: options.contentType ?? type ?? undefined,
          customMetadata: options.customMetadata ? { ...options.customMetadata } : undefined,
        });
        const done = await new Promise<FullMetadata>((resolve, reject) => {
          task.on(
            'state_changed',
            (snap) => options.onProgress?.({ bytesTransferred: snap.bytesTransferred, totalBytes: snap.totalBytes }),
            reject,
            () => resolve(task.snapshot.metadata),
          );
        });
        return toMetadata(done);
      }),
    getDownloadURL: (target) => mapped(() => getDownloadURL(cloudRef(target.fullPath))),
    getMetadata: (target) => mapped(async () => toMetadata(await getMetadata(cloudRef(target.fullPath)))),
    refFromURL(url) {
      try {
        return makeRef(storageRef(storage, url).fullPath);
      } catch (error) {
        throw mapError(error);
      }
    },
    deleteFile: (target) => mapped(() => deleteObject(cloudRef(target.fullPath))),
    listAll: (folder) =>
      mapped(async () => {
        const result = await listAll(cloudRef(folder.fullPath));
        return { items: result.items.map((r) => makeRef(r.fullPath)), prefixes: result.prefixes.map((r) => makeRef(r.fullPath)) };
      }),
  };
}
