// The sign-in facility as the app sees it: the shape of the cloud's auth client,
// reduced to what the app uses, with the cloud's error codes and messages.
import { CodedError } from '../../lib/codedError';
export type Unsubscribe = () => void;

export type AuthUser = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** Whether the sign-in service vouches for the address (only then is it trusted for roles). */
  readonly emailVerified: boolean;
};

export type GoogleSignInResult = { readonly user: AuthUser; readonly isNewUser: boolean };

export type AuthErrorCode =
  | 'email-already-in-use'
  | 'wrong-password'
  | 'user-not-found'
  | 'invalid-email'
  | 'weak-password'
  | 'invalid-credential'
  | 'user-disabled'
  | 'account-exists-with-different-credential'
  | 'network-request-failed'
  | 'too-many-requests'
  | 'operation-not-allowed'
  | 'popup-blocked'
  | 'requires-recent-login'
  | 'user-mismatch'
  | 'internal-error';

/** A failure of the sign-in service, carrying the cloud's code (without the "auth/" prefix) and message. */
export class AuthError extends CodedError<AuthErrorCode> {
  override name = 'AuthError';
}

export function isAuthError(error: unknown, code?: AuthErrorCode): error is AuthError {
  return error instanceof AuthError && (code === undefined || error.code === code);
}

export type AuthClient = {
  readonly currentUser: AuthUser | null;
  /** Calls the listener with the current state first (asynchronously), then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Asks for a Google account ("email" scope); null when the user cancels the chooser. */
  signInWithGoogle(): Promise<GoogleSignInResult | null>;
  /** The signed-in user's ID token; null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signOut(): Promise<void>;
  /** Confirms the signed-in user's password again, as the service asks before a sensitive change. */
  reauthenticateWithPassword(password: string): Promise<void>;
  /** Deletes the signed-in user's account and signs out; fails with requires-recent-login after a stale sign-in. */
  deleteCurrentUser(): Promise<void>;
};
