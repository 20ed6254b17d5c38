// The file store as the app sees it: files by slash-separated path, with download
// URLs that documents keep and that the image view and the share sheet can open.
import type { AuthInfo } from '../db/access';
import { CodedError } from '../../lib/codedError';
export type Unsubscribe = () => void;

export type UploadMetadata = {
  /** "image/jpeg", "audio/mpeg", ... */
  readonly contentType?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
};

export type UploadProgress = { readonly bytesTransferred: number; readonly totalBytes: number };

export type UploadOptions = UploadMetadata & {
  readonly onProgress?: (progress: UploadProgress) => void;
};

export type StoredFileMetadata = {
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly customMetadata: Readonly<Record<string, string>>;
  /** Epoch milliseconds. */
  readonly timeCreated: number;
};

export type StorageRef = {
  /** "chat_images/abc/1700000000000.jpg"; "" for the root. */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
};

export type ListResult = {
  readonly items: readonly StorageRef[];
  readonly prefixes: readonly StorageRef[];
};

/** The bytes of an upload: raw bytes, a Blob (web), or a local file URI (file://, blob:, data:). */
export type UploadSource =
  { readonly kind: 'bytes'; readonly bytes: Uint8Array } | { readonly kind: 'blob'; readonly blob: Blob } | { readonly kind: 'file'; readonly uri: string };

export type StorageErrorCode = 'object-not-found' | 'unauthorized' | 'invalid-url' | 'invalid-argument' | 'canceled' | 'unknown';

export class StorageError extends CodedError<StorageErrorCode> {
  override name = 'StorageError';
}

export function isStorageError(error: unknown, code?: StorageErrorCode): error is StorageError {
  return error instanceof StorageError && (code === undefined || error.code === code);
}

export type FileStore = {
  /** A reference by path; later segments are joined with "/" (each must be a plain name). */
  ref(path: string, ...children: string[]): StorageRef;
  child(parent: StorageRef, name: string): StorageRef;
  /** Uploads and resolves with the stored file's metadata; progress goes to `onProgress`. */
  upload(ref: StorageRef, source: UploadSource, options?: UploadOptions): Promise<StoredFileMetadata>;
  /** Fails with "object-not-found" when there is no such file. */
  getDownloadURL(ref: StorageRef): Promise<string>;
  getMetadata(ref: StorageRef): Promise<StoredFileMetadata>;
  /** The reference of a download URL given by this store; fails with "invalid-url" otherwise. */
  refFromURL(url: string): StorageRef;
  /** Fails with "object-not-found" when there is no such file. */
  deleteFile(ref: StorageRef): Promise<void>;
  /** The folder's files and its sub-folders (one level). */
  listAll(folder: StorageRef): Promise<ListResult>;
};

export type StorageOp = 'get' | 'list' | 'create' | 'update' | 'delete';

/** What the local file store asks its folder rules (src/backend/access) before an operation. */
export type StorageRequest = {
  readonly op: StorageOp;
  readonly path: string;
  readonly auth: AuthInfo | null;
  /** For creates and updates: the new content. */
  readonly upload?: { readonly contentType: string | null; readonly size: number };
  readonly isStaff: boolean;
  readonly isAdmin: boolean;
};

export type StorageAccess = (request: StorageRequest) => boolean;
