import { createFiles } from '../files/createFiles';
import type { MemoryFiles } from '../files/memoryFiles';
import { fileNameOf } from '../files/mimeTypes';
import type { ShareFacility } from './types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(text);
  } catch {
    // Without clipboard access (an unfocused page) there is nothing else to do.
  }
}

function download(blob: Blob, name: string): void {
  if (typeof document === 'undefined') return;
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's share sheet where it has one; otherwise a text goes to the
 * clipboard and files are downloaded. A cancelled sheet is not an error.
 */
export function createShare(files: MemoryFiles = createFiles()): ShareFacility {
  const canShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  return {
    async shareText(text, options = {}) {
      if (!canShare()) return copyText(text);
      try {
        await navigator.share({ title: options.subject, text });
      } catch (error) {
        if (!isCancel(error)) await copyText(text);
      }
    },
    async shareFiles(paths, options = {}) {
      const blobs = await Promise.all(paths.map((path) => files.toBlob(path)));
      const fileList = blobs.map((blob, i) => new File([blob], fileNameOf(paths[i]), { type: options.mimeType ?? blob.type }));
      if (canShare() && navigator.canShare?.({ files: fileList })) {
        try {
          await navigator.share({ files: fileList, text: options.text, title: options.subject });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
        }
      }
      fileList.forEach((file) => download(file, file.name));
      if (options.text) await copyText(options.text);
      return 'shared';
    },
  };
}
