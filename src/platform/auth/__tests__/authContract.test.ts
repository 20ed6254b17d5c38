/**
 * @jest-environment node
 */
// One suite for every AuthClient: the local backend always, the cloud adapters on the
// Auth emulator when FIREBASE_AUTH_EMULATOR_HOST is set (npm run test:auth-emulator).
//
// Where the two differ by design: a sign-in with an unknown address or a wrong password
// is told apart ("user-not-found", "wrong-password") by the local backend and by a cloud
// project without e-mail enumeration protection, and answered "invalid-credential" for
// both by a project with it (the default for new projects). The emulator can be switched
// between the two, so both answers are checked; each is one the sign-in screen shows.
import { authMessages } from '../messages';
import { AuthError, type AuthClient, type AuthErrorCode, type AuthUser } from '../types';
import { authTargets, type RefusalStyle } from './authTargets';

jest.setTimeout(30_000);

/** The codes that mean "this address and password do not sign in". */
const SIGN_IN_REFUSALS: readonly AuthErrorCode[] = ['wrong-password', 'user-not-found', 'invalid-credential'];

async function codeOf(promise: Promise<unknown>): Promise<AuthErrorCode> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  const { code, message } = error as AuthError;
  // The screens show code and message as they come: the message must be the cloud's own.
  expect(message).toBe(authMessages[code]);
  return code;
}

/** Collects the auth-state stream and lets a test wait for the n-th delivery. */
function stateRecorder() {
  const seen: (string | null)[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  return {
    seen,
    onNext: (user: AuthUser | null) => {
      seen.push(user?.uid ?? null);
      for (const w of waiters.filter((w) => seen.length >= w.n)) w.resolve();
    },
    waitFor: (n: number) => (seen.length >= n ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ n, resolve }))),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe.each(authTargets())('AuthClient contract on the $name', (target) => {
  let auth: AuthClient;
  let close: () => Promise<void>;

  beforeEach(async () => {
    ({ auth, close } = await target.create());
  });
  afterEach(async () => {
    await close();
  });

  async function registered(email = 'ana@example.com', password = 'secret1'): Promise<AuthUser> {
    const user = await auth.createUserWithEmailAndPassword(email, password);
    await auth.signOut();
    return user;
  }

  describe('a session', () => {
    it('registers, signs the new user in and streams each change of the signed-in state in order', async () => {
      const states = stateRecorder();
      const stop = auth.onAuthStateChanged(states.onNext);
      await states.waitFor(1);
      expect(states.seen).toEqual([null]);

      const user = await auth.createUserWithEmailAndPassword('Ana@Example.com', 'secret1');
      expect(user).toEqual({ uid: expect.any(String), email: 'ana@example.com', displayName: null, emailVerified: false });
      expect(auth.currentUser).toEqual(user);
      await states.waitFor(2);

      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      await states.waitFor(3);
      expect(states.seen).toEqual([null, user.uid, null]);

      stop();
      await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
      await settle();
      expect(states.seen).toHaveLength(3);
    });

    it('signs an existing account in again as the same user', async () => {
      const user = await registered();
      const again = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
      expect(again).toEqual(user);
      expect(auth.currentUser?.uid).toBe(user.uid);
    });

    it('hands a late listener the current user first', async () => {
      const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
      const states = stateRecorder();
      const stop = auth.onAuthStateChanged(states.onNext);
      await states.waitFor(1);
      stop();
      expect(states.seen).toEqual([user.uid]);
    });

    it('gives an ID token, also on a forced refresh, and none once signed out', async () => {
      await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
      expect(await auth.getIdToken()).toMatch(/\S/);
      expect(await auth.getIdToken(true)).toMatch(/\S/);
      await auth.signOut();
      expect(await auth.getIdToken(true)).toBeNull();
    });
  });

  describe('refused registrations', () => {
    it.each<[string, string, string, AuthErrorCode]>([
      ['a taken address', 'ana@example.com', 'secret2', 'email-already-in-use'],
      ['a taken address in other letter cases', 'ANA@example.com', 'secret2', 'email-already-in-use'],
      ['an address without a domain', 'ana', 'secret1', 'invalid-email'],
      ['an address without a local part', '@example.com', 'secret1', 'invalid-email'],
      ['an empty address', '', 'secret1', 'invalid-email'],
      ['a five-character password', 'bob@example.com', '12345', 'weak-password'],
      ['an empty password', 'bob@example.com', '', 'weak-password'],
    ])('refuses %s', async (_case, email, password, code) => {
      await registered();
      expect(await codeOf(auth.createUserWithEmailAndPassword(email, password))).toBe(code);
      expect(auth.currentUser).toBeNull();
    });
  });

  describe('refused sign-ins', () => {
    it.each<[string, string, string, AuthErrorCode]>([
      ['a malformed address', 'ana@', 'secret1', 'invalid-email'],
      ['an empty address', '', 'secret1', 'invalid-email'],
    ])('refuses %s', async (_case, email, password, code) => {
      await registered();
      expect(await codeOf(auth.signInWithEmailAndPassword(email, password))).toBe(code);
      expect(auth.currentUser).toBeNull();
    });

    type RefusalCase = [string, string, string, Record<RefusalStyle, AuthErrorCode>];
    const refusals: RefusalCase[] = [
      ['a wrong password', 'ana@example.com', 'wrong!1', { distinct: 'wrong-password', 'enumeration-protected': 'invalid-credential' }],
      ['an empty password', 'ana@example.com', '', { distinct: 'wrong-password', 'enumeration-protected': 'wrong-password' }],
      ['an unknown address', 'nobody@example.com', 'secret1', { distinct: 'user-not-found', 'enumeration-protected': 'invalid-credential' }],
    ];

    describe.each(target.refusalStyles)('answered %s', (style) => {
      beforeEach(() => target.setRefusalStyle(style));
      afterEach(() => target.setRefusalStyle('distinct'));

      it.each(refusals)('refuses %s', async (_case, email, password, expected) => {
        await registered();
        const code = await codeOf(auth.signInWithEmailAndPassword(email, password));
        expect(SIGN_IN_REFUSALS).toContain(code);
        expect(code).toBe(expected[style]);
        expect(auth.currentUser).toBeNull();
      });
    });
  });

  describe('sensitive changes', () => {
    it("confirms the signed-in user's password again and refuses a wrong one, staying signed in", async () => {
      const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
      await auth.reauthenticateWithPassword('secret1');
      expect(SIGN_IN_REFUSALS).toContain(await codeOf(auth.reauthenticateWithPassword('wrong!1')));
      expect(auth.currentUser?.uid).toBe(user.uid);
    });

    it('deletes the account right after sign-in: signed out, and the address no longer signs in', async () => {
      await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
      await auth.deleteCurrentUser();
      expect(auth.currentUser).toBeNull();
      expect(SIGN_IN_REFUSALS).toContain(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secret1')));
    });
  });
});
