import { createMemoryAccountStore, createMemorySessionStore, type AccountStore, type LocalAccount } from '../accountStore';
import { createGoogleChooser } from '../googleChooser';
import { createLocalAuth, type LocalAuthOptions } from '../local';
import { authMessages } from '../messages';
import { AuthError, type AuthUser } from '../types';

const cheap = { N: 16, r: 8, p: 1 };

function setup(overrides: Partial<LocalAuthOptions> = {}) {
  const accounts = overrides.accounts ?? createMemoryAccountStore();
  const session = overrides.session ?? createMemorySessionStore();
  const chooser = overrides.googleChooser ?? createGoogleChooser();
  const auth = createLocalAuth({ accounts, session, googleChooser: chooser, scryptCost: cheap, ...overrides });
  return { auth, accounts, session, chooser };
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).message).toBe(authMessages[(error as AuthError).code]);
    return (error as AuthError).code;
  }
  throw new Error('expected an AuthError');
}

describe('local e-mail and password accounts', () => {
  it('registers, signs the new user in and lets it sign in again later', async () => {
    const { auth } = setup();
    const user = await auth.createUserWithEmailAndPassword('Ana@Example.com', 'secret1');
    expect(user).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), email: 'ana@example.com', displayName: null, emailVerified: false });
    expect(auth.currentUser?.uid).toBe(user.uid);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    const again = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    expect(again.uid).toBe(user.uid);
  });

  it.each([
    ['an address without a domain', 'ana', 'secret1', 'invalid-email'],
    ['an empty address', '', 'secret1', 'invalid-email'],
    ['a five-character password', 'ana@example.com', '12345', 'weak-password'],
    ['an empty password', 'ana@example.com', '', 'weak-password'],
    ['a taken address in other letter cases', 'TAKEN@example.com', 'secret1', 'email-already-in-use'],
  ])('refuses registration with %s', async (_case, email, password, code) => {
    const { auth } = setup();
    await auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
    await auth.signOut();
    expect(await codeOf(auth.createUserWithEmailAndPassword(email, password))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['a wrong password', 'ana@example.com', 'wrong!1', 'wrong-password'],
    ['an empty password', 'ana@example.com', '', 'wrong-password'],
    ['an unknown address', 'nobody@example.com', 'secret1', 'user-not-found'],
    ['a malformed address', 'ana@', 'secret1', 'invalid-email'],
  ])('refuses sign-in with %s', async (_case, email, password, code) => {
    const { auth } = setup();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.signOut();
    expect(await codeOf(auth.signInWithEmailAndPassword(email, password))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it('refuses a disabled account and signs it out', async () => {
    const { auth } = setup();
    const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.setDisabled(user.uid, true);
    expect(auth.currentUser).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secret1'))).toBe('user-disabled');
  });

  it('keeps only a salted hash: no password in the stored accounts, and equal passwords hash apart', async () => {
    const saved: LocalAccount[][] = [];
    const inner = createMemoryAccountStore();
    const accounts: AccountStore = { load: inner.load, save: async (a) => (saved.push([...a]), inner.save(a)) };
    const { auth } = setup({ accounts });
    await auth.createUserWithEmailAndPassword('ana@example.com', 'Parola-Ana-77');
    await auth.createUserWithEmailAndPassword('bob@example.com', 'Parola-Ana-77');
    const stored = JSON.stringify(saved);
    expect(stored).not.toContain('Parola-Ana-77');
    const [ana, bob] = await accounts.load();
    expect(ana.password).toMatchObject({ algorithm: 'scrypt', N: cheap.N });
    expect(ana.password?.salt).not.toBe(bob.password?.salt);
    expect(ana.password?.hash).not.toBe(bob.password?.hash);
  });

  it("hashes a demo account's password at its first sign-in: no hash nor password kept before, a wrong one refused", async () => {
    const saved: LocalAccount[][] = [];
    const inner = createMemoryAccountStore();
    const accounts: AccountStore = { load: inner.load, save: async (a) => (saved.push([...a]), inner.save(a)) };
    const demoPassword = (email: string) => (email === 'admin@studio.local' ? 'demo-admin-2026' : null);
    const { auth } = setup({ accounts, demoPassword });
    await auth.addAccount({ email: 'admin@studio.local', password: 'demo-admin-2026', isDemoPassword: true, emailVerified: true });
    // A demo flag on an address without a setting (or with another password) is an ordinary account.
    await auth.addAccount({ email: 'other@studio.local', password: 'Parola-77', isDemoPassword: true });
    const [admin, other] = await accounts.load();
    expect([admin.password, admin.isDemoPassword]).toEqual([null, true]);
    expect(other.password).toMatchObject({ algorithm: 'scrypt' });
    expect(JSON.stringify(saved)).not.toContain('demo-admin-2026');

    expect(await codeOf(auth.signInWithEmailAndPassword('admin@studio.local', 'demo-admin-2025'))).toBe('wrong-password');
    expect((await accounts.load())[0].password).toBeNull();
    await auth.signInWithEmailAndPassword('Admin@Studio.local', 'demo-admin-2026');
    const hashed = (await accounts.load())[0];
    expect(hashed.password).toMatchObject({ algorithm: 'scrypt', N: cheap.N });
    expect(hashed.isDemoPassword).toBeUndefined();
    expect(JSON.stringify(saved)).not.toContain('demo-admin-2026');
    await auth.signOut();
    await auth.signInWithEmailAndPassword('admin@studio.local', 'demo-admin-2026');
    expect(await codeOf(auth.reauthenticateWithPassword('nope-nope'))).toBe('wrong-password');
  });
});

describe('local session and state stream', () => {
  it('delivers the current state first, then each change, until cancelled', async () => {
    const { auth } = setup();
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((u) => seen.push(u?.email ?? null));
    await auth.ready();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.signOut();
    stop();
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    expect(seen).toEqual([null, 'ana@example.com', null]);
  });

  it('restores the session of the same tab and not of another one', async () => {
    const accounts = createMemoryAccountStore();
    const tab = createMemorySessionStore();
    const first = setup({ accounts, session: tab }).auth;
    const user = await first.createUserWithEmailAndPassword('ana@example.com', 'secret1');

    const reloaded = setup({ accounts, session: tab }).auth;
    const otherTab = setup({ accounts, session: createMemorySessionStore() }).auth;
    await Promise.all([reloaded.ready(), otherTab.ready()]);
    expect(reloaded.currentUser?.uid).toBe(user.uid);
    expect(otherTab.currentUser).toBeNull();
  });

  it('gives a new ID token only when a refresh is forced, and none when signed out', async () => {
    const { auth } = setup();
    expect(await auth.getIdToken(true)).toBeNull();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    const first = await auth.getIdToken();
    expect(await auth.getIdToken()).toBe(first);
    expect(await auth.getIdToken(true)).not.toBe(first);
  });
});

describe('local Google sign-in', () => {
  async function google(auth: ReturnType<typeof setup>['auth'], chooser: ReturnType<typeof setup>['chooser'], email: string | null) {
    const result = auth.signInWithGoogle();
    await new Promise((r) => setTimeout(r, 0));
    expect(chooser.isOpen()).toBe(true);
    if (email) chooser.pick(email);
    else chooser.cancel();
    return result;
  }

  it('creates the account on first use (new user) and signs it in again later (not new)', async () => {
    const { auth, chooser } = setup();
    const email = chooser.accounts[0].email;
    const first = await google(auth, chooser, email);
    expect(first).toEqual({ user: expect.objectContaining({ email, emailVerified: true, displayName: chooser.accounts[0].displayName }), isNewUser: true });
    await auth.signOut();
    const second = await google(auth, chooser, email);
    expect(second).toEqual({ user: first!.user as AuthUser, isNewUser: false });
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const { auth, chooser } = setup();
    expect(await google(auth, chooser, null)).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(chooser.isOpen()).toBe(false);
  });

  it('refuses a Google account whose address already has a password account', async () => {
    const { auth, chooser } = setup();
    const email = chooser.accounts[1].email;
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    await auth.signOut();
    expect(await codeOf(google(auth, chooser, email))).toBe('account-exists-with-different-credential');
  });
});

describe('local re-authentication and account deletion', () => {
  function clocked() {
    let time = 1_000_000;
    const accounts = createMemoryAccountStore();
    const session = createMemorySessionStore();
    const make = () => setup({ accounts, session, now: () => time }).auth;
    return { make, advance: (ms: number) => void (time += ms) };
  }

  it('deletes the account right after sign-in: signed out, the address free again', async () => {
    const { make } = clocked();
    const auth = make();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secret1'))).toBe('user-not-found');
    await expect(auth.createUserWithEmailAndPassword('ana@example.com', 'secret2')).resolves.toMatchObject({ email: 'ana@example.com' });
  });

  it.each([
    ['a sign-in older than five minutes', (c: ReturnType<typeof clocked>) => (c.advance(5 * 60 * 1000 + 1), c.make())],
    ['a session restored after a reload', (c: ReturnType<typeof clocked>) => c.make()],
  ])('asks for a recent sign-in after %s, and deletes once the password is confirmed', async (_case, later) => {
    const c = clocked();
    await c.make().createUserWithEmailAndPassword('ana@example.com', 'secret1');
    const auth = later(c);
    await auth.ready();
    expect(await codeOf(auth.deleteCurrentUser())).toBe('requires-recent-login');
    expect(auth.currentUser?.email).toBe('ana@example.com');
    expect(await codeOf(auth.reauthenticateWithPassword('wrong!1'))).toBe('wrong-password');
    expect(await codeOf(auth.deleteCurrentUser())).toBe('requires-recent-login');
    await auth.reauthenticateWithPassword('secret1');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
  });

  it('refuses both when nobody is signed in', async () => {
    const { auth } = setup();
    expect(await codeOf(auth.reauthenticateWithPassword('secret1'))).toBe('user-not-found');
    expect(await codeOf(auth.deleteCurrentUser())).toBe('user-not-found');
  });

  it('signs out the tab whose account the server deletes, and reports an unknown account', async () => {
    const { auth } = setup();
    const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    expect(await auth.deleteAccount('nobody')).toBe(false);
    expect(await auth.deleteAccount(user.uid)).toBe(true);
    expect(auth.currentUser).toBeNull();
  });
});
