import { mimeTypeForName } from './mimeTypes';
import type { FileFacility } from './types';

/** Files kept in memory, for the browser (which has no file system of its own) and tests. */
export type MemoryFiles = FileFacility & {
  /** The file as a Blob typed after its extension, for sharing and downloads. */
  toBlob(path: string): Promise<Blob>;
};

export const MEMORY_TEMP_DIR = 'memory://tmp';

function isRemoteOrInline(path: string): boolean {
  return /^(blob:|data:|https?:)/i.test(path);
}

export function createMemoryFiles(): MemoryFiles {
  const store = new Map<string, Uint8Array>();

  async function readBytes(path: string): Promise<Uint8Array> {
    const stored = store.get(path);
    if (stored) return stored.slice();
    // Picked files and captures in the browser are blob: or data: URIs.
    if (isRemoteOrInline(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
    throw new Error(`No such file: ${path}`);
  }

  return {
    temporaryDirectory: () => MEMORY_TEMP_DIR,
    async writeBytes(path, bytes) {
      store.set(path, bytes.slice());
    },
    async writeText(path, text) {
      store.set(path, new TextEncoder().encode(text));
    },
    readBytes,
    async readText(path) {
      return new TextDecoder().decode(await readBytes(path));
    },
    async exists(path) {
      return store.has(path);
    },
    async delete(path) {
      store.delete(path);
    },
    async toBlob(path) {
      const bytes = await readBytes(path);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeForName(path) });
    },
  };
}
