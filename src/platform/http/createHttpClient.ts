import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return createFetchHttpClient(async (file) => {
    if ('bytes' in file) return { part: new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType }) };
    const blob = await (await fetch(file.uri)).blob();
    return { part: blob.type ? blob : new Blob([blob], { type: file.contentType }) };
  });
}
