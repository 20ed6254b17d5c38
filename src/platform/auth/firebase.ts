// The cloud sign-in client on the web: Google through the SDK's popup.
import type { FirebaseApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import { createFirebaseAuthClient, googleResult, mapped } from './firebaseCommon';
import type { AuthClient } from './types';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/** Same options as on Android; the web's popup needs none of them (the project's own client signs in). */
export type FirebaseAuthOptions = { readonly googleWebClientId?: string };

export function createFirebaseAuth(app: FirebaseApp, _options: FirebaseAuthOptions = {}): AuthClient {
  const auth = getAuth(app);
  return createFirebaseAuthClient(auth, async () => {
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    try {
      return googleResult(await signInWithPopup(auth, provider));
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string' && CANCELLED.has(code)) return null;
      return mapped(() => Promise.reject(error));
    }
  });
}
