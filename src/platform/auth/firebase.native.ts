// The cloud sign-in client on Android: the session kept in AsyncStorage, and Google
// through a credential made from the Google account's ID and access tokens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, initializeAuth, signInWithCredential, type Auth, type Persistence } from 'firebase/auth';
import { createFirebaseAuthClient, googleResult, mapped } from './firebaseCommon';
import type { AuthClient } from './types';

/** The Google account's tokens for the "email" scope, or null when the user cancelled. */
export type GoogleTokens = { readonly idToken: string; readonly accessToken: string | null };
export type GoogleTokenProvider = () => Promise<GoogleTokens | null>;

export type FirebaseAuthOptions = {
  /**
   * Asks the native Google sign-in module for an account. That module is not part of
   * this build; until it is, Google sign-in on Android fails with a clear error.
   */
  readonly googleTokens?: GoogleTokenProvider;
};

export const missingGoogleModule: GoogleTokenProvider = async () => {
  throw new Error(
    'Google sign-in on Android needs the native Google sign-in module, which is not installed in this build.',
  );
};

type RnPersistenceFactory = (storage: typeof AsyncStorage) => Persistence;

function authFor(app: FirebaseApp): Auth {
  // The React Native build of the SDK exports this; the web typings do not list it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getReactNativePersistence } = require('@firebase/auth') as { getReactNativePersistence: RnPersistenceFactory };
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised for this app (a second composition in one run).
    return getAuth(app);
  }
}

export function createFirebaseAuth(app: FirebaseApp, options: FirebaseAuthOptions = {}): AuthClient {
  const auth = authFor(app);
  const googleTokens = options.googleTokens ?? missingGoogleModule;
  return createFirebaseAuthClient(auth, async () => {
    const tokens = await googleTokens();
    if (!tokens) return null;
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    return mapped(async () => googleResult(await signInWithCredential(auth, credential)));
  });
}
