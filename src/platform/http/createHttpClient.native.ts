import { File, Paths } from 'expo-file-system';

import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return createFetchHttpClient(async (file) => {
    if ('uri' in file) return { part: { uri: file.uri, name: file.fileName, type: file.contentType } };
    // React Native cannot send a Blob made from bytes; it uploads files by URI.
    const temp = new File(Paths.cache, `upload_${Date.now()}_${file.fileName.replace(/[^\w.-]/g, '_')}`);
    temp.write(file.bytes);
    return {
      part: { uri: temp.uri, name: file.fileName, type: file.contentType },
      release: () => {
        try {
          temp.delete();
        } catch {
          // A leftover in the cache directory is harmless; the system clears it.
        }
      },
    };
  });
}
