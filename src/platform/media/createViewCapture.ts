import { createFiles } from '../files/createFiles';
import type { FileFacility } from '../files/types';
import type { ViewCapture } from './types';

const PIXEL_RATIO = 3;

function dataUriToBytes(dataUri: string): Uint8Array {
  const binary = atob(dataUri.slice(dataUri.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** In the browser view-shot draws the element's DOM with html2canvas; the PNG goes to the page's temporary files. */
export function createViewCapture(files: FileFacility = createFiles()): ViewCapture {
  return {
    async capturePng(target) {
      const element = target.current as HTMLElement | null;
      if (!element || typeof element.getBoundingClientRect !== 'function') {
        throw new Error('Nothing to capture: the view is not rendered');
      }
      const rect = element.getBoundingClientRect();
      // view-shot's web code (html2canvas) is large and only a share needs it: it loads on
      // the first capture, in a bundle of its own.
      const { captureRef } = await import('react-native-view-shot');
      const dataUri = await captureRef(element as never, {
        format: 'png',
        result: 'data-uri',
        width: Math.max(1, Math.round(rect.width * PIXEL_RATIO)),
        height: Math.max(1, Math.round(rect.height * PIXEL_RATIO)),
      });
      const path = `${files.temporaryDirectory()}/capture_${Date.now()}.png`;
      await files.writeBytes(path, dataUriToBytes(dataUri));
      return path;
    },
  };
}
