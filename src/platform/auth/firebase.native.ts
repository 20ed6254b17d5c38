// The cloud sign-in client on Android: the session kept in AsyncStorage, and Google
// through a credential made from the Google account's ID and access tokens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, initializeAuth, signInWithCredential, type Auth, type Persistence } from 'firebase/auth';
import { createFirebaseAuthClient, googleResult, mapped } from './firebaseCommon';
import { googleSignInTokens, type GoogleTokenProvider } from './googleTokens';
import type { AuthClient } from './types';

export type { GoogleTokens, GoogleTokenProvider } from './googleTokens';

export type FirebaseAuthOptions = {
  /** The cloud project's web client id: the native module issues ID tokens for it. */
  readonly googleWebClientId?: string;
  /** The account chooser; the native Google sign-in module by default. */
  readonly googleTokens?: GoogleTokenProvider;
};

function nativeGoogleTokens(webClientId: string): GoogleTokenProvider {
  // Loaded on first use, so composing the cloud client never starts the native module.
  let provider: GoogleTokenProvider | null = null;
  return () => {
    if (!provider) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { GoogleSignin } = require('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');
      provider = googleSignInTokens(GoogleSignin, webClientId);
    }
    return provider();
  };
}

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
  const googleTokens = options.googleTokens ?? nativeGoogleTokens(options.googleWebClientId ?? '');
  return createFirebaseAuthClient(auth, async () => {
    const tokens = await googleTokens();
    if (!tokens) return null;
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    return mapped(async () => googleResult(await signInWithCredential(auth, credential)));
  });
}
