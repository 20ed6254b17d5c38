export * from './types';
export { createLocalFileStore, createDefaultFileBackend, type LocalFileStoreOptions } from './local';
export { createMemoryFileBackend, createIndexedDbFileBackend, type FileBackend, type StoredFile } from './fileBackend';
export { pathOfDataUrl } from './dataUrl';
