// The language of every text the app shows: the page tells the browser, which reads it
// aloud, hyphenates and offers translation by it.
export const PAGE_LANGUAGE = 'ro';

export function markPageLanguage(): void {
  if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = PAGE_LANGUAGE;
}
