import { createExpoFilePicker } from './expoFilePicker';
import type { FilePicker } from './types';

export function createFilePicker(): FilePicker {
  return createExpoFilePicker(
    (group) => [...group.mimeTypes, ...group.extensions.map((extension) => `.${extension}`)],
    async (asset) => (asset.file ? new Uint8Array(await asset.file.arrayBuffer()) : new Uint8Array(await (await fetch(asset.uri)).arrayBuffer())),
  );
}
