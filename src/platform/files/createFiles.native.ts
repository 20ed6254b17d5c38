import { File, Paths } from 'expo-file-system';

import type { FileFacility } from './types';

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function fileAt(path: string): File {
  return new File(toUri(path));
}

function writable(path: string): File {
  const file = fileAt(path);
  if (!file.exists) file.create({ intermediates: true });
  return file;
}

export function createFiles(): FileFacility {
  return {
    temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
    async writeBytes(path, bytes) {
      writable(path).write(bytes);
    },
    async writeText(path, text) {
      writable(path).write(text);
    },
    async readBytes(path) {
      if (/^(https?:|data:|blob:)/i.test(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
      return fileAt(path).bytes();
    },
    async readText(path) {
      return fileAt(path).text();
    },
    async exists(path) {
      return fileAt(path).exists;
    },
    async delete(path) {
      const file = fileAt(path);
      if (file.exists) file.delete();
    },
  };
}
