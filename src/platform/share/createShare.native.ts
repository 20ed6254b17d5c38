import * as Sharing from 'expo-sharing';
import { AppState, Share } from 'react-native';

import { mimeTypeForName } from '../files/mimeTypes';
import type { ShareFacility } from './types';

/**
 * React Native's text share resolves as soon as the chooser opens. The chooser
 * sends the app to the background, so the sheet has closed once the app is
 * active again; if the app never left within a second, nothing was shown.
 */
async function untilSheetCloses(open: () => Promise<unknown>): Promise<void> {
  let hasLeft = false;
  let onBack: () => void = () => undefined;
  const back = new Promise<void>((resolve) => {
    onBack = resolve;
  });
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') hasLeft = true;
    else if (hasLeft) onBack();
  });
  try {
    await open();
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (!hasLeft) resolve();
      }, 1000);
      back.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  } finally {
    subscription.remove();
  }
}

export function createShare(): ShareFacility {
  return {
    shareText: (text, options = {}) =>
      untilSheetCloses(() => Share.share({ message: text, title: options.subject }, { subject: options.subject, dialogTitle: options.subject })),
    async shareFiles(paths, options = {}) {
      // expo-sharing shares one file a sheet, with no text of its own: the
      // text becomes the sheet's title. Its promise settles when the sheet closes.
      for (const path of paths) {
        await Sharing.shareAsync(path, {
          mimeType: options.mimeType ?? mimeTypeForName(path),
          dialogTitle: options.text ?? options.subject,
        });
      }
    },
  };
}
