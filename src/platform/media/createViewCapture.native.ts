import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

const PIXEL_RATIO = 3;

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

export function createViewCapture(): ViewCapture {
  return {
    async capturePng(target) {
      const view = target.current as View | null;
      if (!view) throw new Error('Nothing to capture: the view is not rendered');
      const { width, height } = await measure(view);
      // view-shot captures at the screen's density and scales to the pixel size given.
      return captureRef(view, {
        format: 'png',
        result: 'tmpfile',
        width: Math.max(1, Math.round(width * PIXEL_RATIO)),
        height: Math.max(1, Math.round(height * PIXEL_RATIO)),
      });
    },
  };
}
