import type { Clipboard } from './types';

/**
 * The browser's clipboard. A page may be refused clipboard access (not
 * focused, not allowed); the text is then kept for this page only.
 */
export function createClipboard(): Clipboard {
  let kept = '';
  return {
    async setText(text) {
      kept = text;
      try {
        await navigator.clipboard?.writeText(text);
      } catch {
        // Kept for this page; see above.
      }
    },
    async getText() {
      try {
        const text = await navigator.clipboard?.readText();
        return text ?? kept;
      } catch {
        return kept;
      }
    },
  };
}
