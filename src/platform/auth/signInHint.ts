// Whether somebody is signed in on this page, known before any sign-in code has loaded, so
// the first frame can already be the right one. Android loads everything at once and
// never needs to guess.
import type { SignInHint } from './sessionKeys';

export type { SignInHint } from './sessionKeys';

export function signInHint(_backend: 'local' | 'firebase'): SignInHint {
  return 'unknown';
}

/** Noted by the cloud sign-in client on every change, for the next start's first frame. */
export function rememberSignIn(_isSignedIn: boolean): void {}
