// The cloud sign-in service's own messages for the codes the app can meet. The
// screens show code and message as they come, so the local backend uses the same.
import { AuthError, type AuthErrorCode } from './types';

export const authMessages: Readonly<Record<AuthErrorCode, string>> = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  'network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'operation-not-allowed': 'The given sign-in provider is disabled for this Firebase project.',
  'popup-blocked': 'Unable to establish a connection with the popup. It may have been blocked by the browser.',
  'requires-recent-login': 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'internal-error': 'An internal error has occurred.',
};

export function authError(code: AuthErrorCode): AuthError {
  return new AuthError(code, authMessages[code]);
}

const knownCodes = new Set(Object.keys(authMessages));

/** Codes of the SDK that have no counterpart above, by what they mean to the app. */
export type CloudCodeRenames = Readonly<Record<string, AuthErrorCode>>;

/**
 * Maps an error of the cloud SDK ("auth/wrong-password") to an AuthError with the
 * cloud's message; `renames` says what an operation's own extra codes mean.
 */
export function fromCloudError(error: unknown, renames: CloudCodeRenames = {}): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  const bare = code.slice('auth/'.length);
  // The SDK reports an unverifiable e-mail and password pair (with e-mail enumeration
  // protection on) as invalid-credential; the codes above stay as the service sends them.
  if (knownCodes.has(bare)) return authError(bare as AuthErrorCode);
  if (Object.hasOwn(renames, bare)) return authError(renames[bare]);
  // The service tells an empty address from a malformed one; the app does not.
  if (bare === 'missing-email') return authError('invalid-email');
  if (bare === 'missing-password') return authError('wrong-password');
  if (bare === 'invalid-login-credentials') return authError('invalid-credential');
  return new AuthError('internal-error', (error as Error).message || authMessages['internal-error']);
}
