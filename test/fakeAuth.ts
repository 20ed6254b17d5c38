import { AuthError, type AuthClient, type AuthUser } from '../src/platform/auth/types';

export type FakeAuth = AuthClient & {
  currentUser: AuthUser | null;
  /** Signs a user in at once (defaults fill what is not given) and tells the listeners. */
  signIn(user: Partial<AuthUser>): void;
};

/**
 * A sign-in client whose user the test switches at will. Signing in through the client's own
 * methods is refused: tests that need accounts use the local backend's.
 */
export function fakeAuth(user: Partial<AuthUser> | null = null): FakeAuth {
  const listeners = new Set<(user: AuthUser | null) => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener(auth.currentUser);
  };
  const refuse = async (): Promise<never> => {
    throw new AuthError('operation-not-allowed', 'The fake sign-in client has no accounts.');
  };
  const auth: FakeAuth = {
    currentUser: null,
    signIn(u) {
      auth.currentUser = { uid: 'u1', email: 'ana@example.com', displayName: 'Ana', emailVerified: true, ...u };
      tell();
    },
    signOut() {
      auth.currentUser = null;
      tell();
      return Promise.resolve();
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(auth.currentUser);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    createUserWithEmailAndPassword: refuse,
    signInWithEmailAndPassword: refuse,
    signInWithGoogle: refuse,
    reauthenticateWithPassword: refuse,
    deleteCurrentUser: refuse,
    getIdToken: async () => (auth.currentUser ? `token-${auth.currentUser.uid}` : null),
  };
  if (user) auth.signIn(user);
  return auth;
}
