// Whether the first frame may be the visitor's live hub: the page opens at the hub (not at
// a link to another page) and nobody is signed in on it, so nothing it shows depends on
// code or data still loading.
import { settings } from '../config/settings';
import { signInHint } from '../platform/auth/signInHint';

const HUB_PATHS = new Set(['/', '/home']);

export function opensAsVisitorHub(): boolean {
  if (typeof window === 'undefined') return false;
  const { pathname, search, hash } = window.location;
  if (!HUB_PATHS.has(pathname) || search !== '' || hash !== '') return false;
  return signInHint(settings.backend) === 'signedOut';
}

/** The address the page was opened at: its path and query. */
export function openedAddress(): string | null {
  if (typeof window === 'undefined') return null;
  return window.location.pathname + window.location.search;
}
