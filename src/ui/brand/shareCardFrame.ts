// What every shared card has in common: its width on the screen, how its texts are shortened
// and where its captured picture is written for the share sheet.

/** Longer than `max` UTF-16 units: the first `max - 3` and "...". */
export function shorten(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 3)}...` : text;
}

/** The longest description a card shows, and the longest the shared text carries. */
export const CARD_SUMMARY_MAX = 120;
export const TEXT_SUMMARY_MAX = 100;

/** The card's width on a screen of the given width. */
export function shareCardWidth(screenWidth: number): number {
  return Math.min(400, Math.max(280, screenWidth - 48));
}

/** The temporary picture, named by its kind and the time it was made. */
export function shareFilePath(temporaryDirectory: string, prefix: string, nowMs: number): string {
  return `${temporaryDirectory}/${prefix}${nowMs}.png`;
}

/** How long the shared picture stays in the temporary directory. */
export const SHARE_FILE_LIFETIME_MS = 30_000;
