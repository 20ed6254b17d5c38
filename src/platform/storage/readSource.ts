// The bytes of an upload, whatever form the picker or recorder handed over.
import { bytesOfDataUrl } from './dataUrl';
import type { UploadSource } from './types';

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // React Native's Blob has no arrayBuffer: read it as a data URL instead.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(bytesOfDataUrl(String(reader.result)));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export async function readSource(source: UploadSource): Promise<{ bytes: Uint8Array; type: string | null }> {
  switch (source.kind) {
    case 'bytes':
      return { bytes: source.bytes.slice(), type: null };
    case 'blob':
      return { bytes: await blobBytes(source.blob), type: source.blob.type || null };
    case 'file': {
      if (source.uri.startsWith('data:')) return { bytes: bytesOfDataUrl(source.uri), type: null };
      const response = await fetch(source.uri);
      const blob = await response.blob();
      return { bytes: await blobBytes(blob), type: blob.type || null };
    }
  }
}
