import { File } from 'expo-file-system';

import { mimeTypeForName } from '../files/mimeTypes';
import { createExpoFilePicker } from './expoFilePicker';
import type { FilePicker } from './types';

// Android's picker filters by MIME type only, so the group's extensions join as
// the MIME types they stand for (with the names devices commonly report).
const EXTRA_MIME_TYPES: Readonly<Record<string, readonly string[]>> = {
  m4a: ['audio/x-m4a'],
  wav: ['audio/x-wav'],
};

export function createFilePicker(): FilePicker {
  return createExpoFilePicker(
    (group) => {
      const fromExtensions = group.extensions.flatMap((extension) => [mimeTypeForName(`file.${extension}`), ...(EXTRA_MIME_TYPES[extension] ?? [])]);
      return [...new Set([...group.mimeTypes, ...fromExtensions].filter((type) => type !== 'application/octet-stream'))];
    },
    (asset) => new File(asset.uri).bytes(),
  );
}
