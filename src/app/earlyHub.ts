// Whether the first frame may be the visitor's live hub. On Android the app's code is all
// there at once, so the first frame waits for the real hub instead.
export function opensAsVisitorHub(): boolean {
  return false;
}

/** The address the page was opened at; phones open the app, not an address. */
export function openedAddress(): string | null {
  return null;
}
