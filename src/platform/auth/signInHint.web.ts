// Whether somebody is signed in on this page, read synchronously before any sign-in code has
// loaded. The local backend's own session entry answers exactly; the cloud SDK keeps its
// session where it can only be read asynchronously, so its client notes the answer here.
import { LOCAL_SESSION_KEY, type SignInHint } from './sessionKeys';

export type { SignInHint } from './sessionKeys';
const CLOUD_HINT_KEY = 'studio.auth.signed_in';

function storage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return window[kind];
  } catch {
    // Storage refused (a privacy setting): nothing is known.
    return null;
  }
}

export function signInHint(backend: 'local' | 'firebase'): SignInHint {
  if (backend === 'local') {
    const session = storage('sessionStorage');
    if (!session) return 'unknown';
    return session.getItem(LOCAL_SESSION_KEY) === null ? 'signedOut' : 'signedIn';
  }
  const noted = storage('localStorage')?.getItem(CLOUD_HINT_KEY);
  return noted === '1' ? 'signedIn' : noted === '0' ? 'signedOut' : 'unknown';
}

export function rememberSignIn(isSignedIn: boolean): void {
  try {
    storage('localStorage')?.setItem(CLOUD_HINT_KEY, isSignedIn ? '1' : '0');
  } catch {
    // A full or refused storage only costs the next start its early frame.
  }
}
