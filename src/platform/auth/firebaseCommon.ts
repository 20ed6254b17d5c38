// What the web and Android cloud sign-in clients share: the mapping of the SDK's
// user and errors onto ours.
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  reauthenticateWithCredential,
  getAdditionalUserInfo,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { authError, fromCloudError, type CloudCodeRenames } from './messages';
import type { AuthClient, AuthUser, GoogleSignInResult } from './types';
import { rememberSignIn } from './signInHint';

export function toAuthUser(user: User): AuthUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
  });
}

export async function mapped<T>(run: () => Promise<T>, renames?: CloudCodeRenames): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw fromCloudError(error, renames);
  }
}

// A registration without a password is refused as one too short, as the local backend does.
const REGISTRATION_RENAMES: CloudCodeRenames = { 'missing-password': 'weak-password' };

export function googleResult(credential: UserCredential): GoogleSignInResult {
  return { user: toAuthUser(credential.user), isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false };
}

export function createFirebaseAuthClient(auth: Auth, signInWithGoogle: () => Promise<GoogleSignInResult | null>): AuthClient {
  // The next start's first frame reads this before the SDK has loaded.
  onAuthStateChanged(auth, (user) => rememberSignIn(user !== null));
  return {
    get currentUser() {
      return auth.currentUser ? toAuthUser(auth.currentUser) : null;
    },
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    createUserWithEmailAndPassword: (email, password) =>
      mapped(async () => toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user), REGISTRATION_RENAMES),
    signInWithEmailAndPassword: (email, password) => mapped(async () => toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    signInWithGoogle,
    getIdToken: (forceRefresh = false) => mapped(async () => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null)),
    signOut: () => mapped(() => signOut(auth)),
    reauthenticateWithPassword: (password) =>
      mapped(async () => {
        const user = auth.currentUser;
        if (!user?.email) throw authError('user-not-found');
        await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
      }),
    deleteCurrentUser: () =>
      mapped(async () => {
        if (!auth.currentUser) throw authError('user-not-found');
        await deleteUser(auth.currentUser);
      }),
  };
}
