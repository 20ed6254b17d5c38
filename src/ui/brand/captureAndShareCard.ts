// Sharing a branded card: a tracked share code, the captured card as a PNG file of the
// temporary directory, and the text with the code and the link, handed to the share sheet.
import type { RefObject } from 'react';
import type { FileFacility } from '../../platform/files/types';
import type { ViewCapture } from '../../platform/media/types';
import type { ShareFacility } from '../../platform/share/types';
import type { Clipboard } from '../../platform/device/types';
import { SHARE_FILE_LIFETIME_MS, shareFilePath } from './shareCardFrame';
import { failureText } from '../failureText';

export type ShareCardDeps = {
  readonly createTrackedShare: (contentId: string, contentName: string, contentType: string) => Promise<string>;
  readonly viewCapture: ViewCapture;
  readonly files: FileFacility;
  readonly share: ShareFacility;
  readonly now: () => number;
  readonly webHost: string;
  /**
   * Where the share sheet takes a file without its text (Android), the text goes to the
   * clipboard as well, so that it can be pasted beside the picture.
   */
  readonly clipboard?: Clipboard;
  readonly schedule?: (task: () => void, delayMs: number) => void;
};

/** What is shared: the tracked content, the picture's file name prefix and the text for a code. */
export type SharedCard = {
  readonly contentId: string;
  readonly contentName: string;
  readonly contentType: string;
  readonly filePrefix: string;
  readonly text: (shareCode: string) => string;
  /** Told the picture's path just before the share sheet opens. */
  readonly beforeShare?: (path: string) => void;
};

export class ShareCardError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareCardError';
  }
}

/** Shares the card drawn in `card`; resolves once the share sheet has closed. */
export async function captureAndShareCard(shared: SharedCard, card: RefObject<unknown>, deps: ShareCardDeps): Promise<void> {
  const code = await deps.createTrackedShare(shared.contentId, shared.contentName, shared.contentType);
  if (!card.current) throw new ShareCardError('Cannot capture widget');
  const capturedPath = await deps.viewCapture.capturePng(card);
  const bytes = await deps.files.readBytes(capturedPath);
  await deps.files.delete(capturedPath);
  if (bytes.length === 0) throw new ShareCardError('Cannot convert to bytes');

  const path = shareFilePath(deps.files.temporaryDirectory(), shared.filePrefix, deps.now());
  await deps.files.writeBytes(path, bytes);
  const text = shared.text(code);
  // The text in the clipboard is a convenience beside the share; the share goes on without it.
  if (deps.clipboard) await deps.clipboard.setText(text).catch(() => undefined);
  try {
    shared.beforeShare?.(path);
    await deps.share.shareFiles([path], { text, mimeType: 'image/png' });
  } finally {
    // The picture outlives the sheet only briefly, whatever became of the share.
    const schedule = deps.schedule ?? ((task, delayMs) => void setTimeout(task, delayMs));
    schedule(() => {
      void deps.files
        .exists(path)
        .then((isThere) => (isThere ? deps.files.delete(path) : undefined))
        // A temporary file left behind is cleared with the cache; nobody waits on this.
        .catch(() => undefined);
    }, SHARE_FILE_LIFETIME_MS);
  }
}

/** What the user reads after the share's failure text; the error itself goes to the log. */
export function shareErrorText(error: unknown): string {
  return failureText(error);
}
