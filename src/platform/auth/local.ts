// The local backend's sign-in service: e-mail and password accounts with scrypt
// hashes, the Google stand-in, and one signed-in user per tab. It answers with the
// cloud's error codes and messages, so the screens behave as they will in production.
import type { AuthInfo } from '../db/access';
import { createDefaultAccountStore, createDefaultSessionStore, type AccountStore, type LocalAccount, type SessionStore } from './accountStore';
import { localGoogleChooser, type GoogleChooser } from './googleChooser';
import { authError } from './messages';
import { DEFAULT_SCRYPT_COST, hashPassword, verifyPassword, type ScryptCost } from './passwordHash';
import { randomId } from './secureRandom';
import type { AuthClient, AuthUser, GoogleSignInResult, Unsubscribe } from './types';

export type LocalAuthOptions = {
  readonly accounts?: AccountStore;
  readonly session?: SessionStore;
  readonly googleChooser?: GoogleChooser;
  /** Tests use a small cost; the app keeps the default. */
  readonly scryptCost?: ScryptCost;
  readonly now?: () => number;
  /** The demo password setting of an address, for accounts added with `isDemoPassword`. */
  readonly demoPassword?: (email: string) => string | null;
};

export type NewLocalAccount = {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string | null;
  readonly emailVerified?: boolean;
  /** `password` is the address's demo setting: hash it when it is first used, not now. */
  readonly isDemoPassword?: boolean;
};

export type LocalAuthClient = AuthClient & {
  /** Resolves once the tab's earlier session has been restored. */
  ready(): Promise<void>;
  /**
   * Sign-ins and registrations wait for `task` first (the demo seed creating its accounts
   * while the first screen already shows); its failure does not stop them.
   */
  holdSignInsUntil(task: Promise<unknown>): void;
  /** The signed-in identity as the access rules see it. */
  authInfo(): AuthInfo | null;
  /** Adds an account without signing it in (the demo seed); fails like registration. */
  addAccount(input: NewLocalAccount, providers?: LocalAccount['providers']): Promise<AuthUser>;
  findUserByEmail(email: string): Promise<AuthUser | null>;
  /** Turns an account off or on, as the console of the cloud service can. */
  setDisabled(uid: string, isDisabled: boolean): Promise<void>;
  /** Removes an account as the server's admin access can; its tab is signed out. False when there was none. */
  deleteAccount(uid: string): Promise<boolean>;
};

const MIN_PASSWORD_LENGTH = 6;
/** How long a sign-in counts as recent for a sensitive change, as on the cloud. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
// The cloud's own check is loose too: something, an at sign, a dotted domain.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Equal texts, compared over their whole length whatever they hold. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

function toUser(account: LocalAccount): AuthUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
  });
}

export function createLocalAuth(options: LocalAuthOptions = {}): LocalAuthClient {
  const accounts = options.accounts ?? createDefaultAccountStore();
  const session = options.session ?? createDefaultSessionStore();
  const chooser = options.googleChooser ?? localGoogleChooser;
  const cost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
  const now = options.now ?? Date.now;

  let current: AuthUser | null = null;
  let token: string | null = null;
  // When the tab's user last proved who they are; a session restored from storage has not, here.
  let signedInAt: number | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();

  // Set only while something holds sign-ins back, so that an unheld sign-in takes no extra turn.
  let held: Promise<void> | null = null;
  const restored = (async () => {
    const uid = session.get();
    if (!uid) return;
    const account = (await accounts.load()).find((a) => a.uid === uid);
    if (account && !account.disabled) current = toUser(account);
    else session.set(null);
  })();

  function setCurrent(user: AuthUser | null): void {
    const isChange = current?.uid !== user?.uid;
    current = user;
    token = null;
    signedInAt = user ? now() : null;
    session.set(user?.uid ?? null);
    if (isChange) for (const listener of [...listeners]) listener(user);
  }

  async function addAccount(input: NewLocalAccount, providers: LocalAccount['providers'] = ['password']) {
    const email = input.email.toLowerCase();
    if (!EMAIL_PATTERN.test(email)) throw authError('invalid-email');
    if (providers.includes('password') && input.password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const all = await accounts.load();
    if (all.some((a) => a.email === email)) throw authError('email-already-in-use');
    const isDemoPassword = input.isDemoPassword === true && options.demoPassword?.(email) === input.password;
    const account: LocalAccount = {
      uid: randomId(),
      email,
      displayName: input.displayName ?? null,
      emailVerified: input.emailVerified ?? false,
      disabled: false,
      password: providers.includes('password') && !isDemoPassword ? await hashPassword(input.password, cost) : null,
      ...(isDemoPassword ? { isDemoPassword } : null),
      providers,
      createdAt: now(),
    };
    // Re-read: another tab may have registered the address while the hash was computed.
    const latest = await accounts.load();
    if (latest.some((a) => a.email === email)) throw authError('email-already-in-use');
    await accounts.save([...latest, account]);
    return account;
  }

  /**
   * Whether `password` opens `account`. A demo account's first use checks it against its
   * setting and keeps its hash from then on.
   */
  async function passwordOpens(account: LocalAccount, password: string): Promise<boolean> {
    if (account.password) return verifyPassword(password, account.password);
    if (!account.isDemoPassword) return false;
    const expected = options.demoPassword?.(account.email) ?? null;
    if (expected === null || !sameText(password, expected)) return false;
    const hash = await hashPassword(password, cost);
    const latest = await accounts.load();
    await accounts.save(latest.map((a) => (a.uid === account.uid && !a.password ? { ...a, password: hash, isDemoPassword: undefined } : a)));
    return true;
  }

  async function deleteAccount(uid: string): Promise<boolean> {
    const all = await accounts.load();
    if (!all.some((a) => a.uid === uid)) return false;
    await accounts.save(all.filter((a) => a.uid !== uid));
    if (current?.uid === uid) setCurrent(null);
    return true;
  }

  return {
    get currentUser() {
      return current;
    },

    ready: () => restored,
    holdSignInsUntil(task) {
      const previous = held;
      const next: Promise<void> = Promise.all([previous, task.catch(() => undefined)]).then(() => {
        if (held === next) held = null;
      });
      held = next;
    },

    authInfo: () => (current ? { uid: current.uid, email: current.email, emailVerified: current.emailVerified } : null),

    onAuthStateChanged(listener): Unsubscribe {
      let isActive = true;
      void restored.then(() => {
        if (!isActive) return;
        listeners.add(listener);
        listener(current);
      });
      return () => {
        isActive = false;
        listeners.delete(listener);
      };
    },

    async createUserWithEmailAndPassword(email, password) {
      await restored;
      if (held) await held;
      const account = await addAccount({ email, password });
      const user = toUser(account);
      setCurrent(user);
      return user;
    },

    async signInWithEmailAndPassword(email, password) {
      await restored;
      if (held) await held;
      const address = email.toLowerCase();
      if (!EMAIL_PATTERN.test(address)) throw authError('invalid-email');
      const account = (await accounts.load()).find((a) => a.email === address);
      if (!account) throw authError('user-not-found');
      if (account.disabled) throw authError('user-disabled');
      if (!(await passwordOpens(account, password))) throw authError('wrong-password');
      const user = toUser(account);
      setCurrent(user);
      return user;
    },

    async signInWithGoogle(): Promise<GoogleSignInResult | null> {
      await restored;
      if (held) await held;
      const picked = await chooser.choose();
      if (!picked) return null;
      const existing = (await accounts.load()).find((a) => a.email === picked.email.toLowerCase());
      if (existing && !existing.providers.includes('google')) throw authError('account-exists-with-different-credential');
      if (existing?.disabled) throw authError('user-disabled');
      const account = existing ?? (await addAccount({ email: picked.email, password: '', displayName: picked.displayName, emailVerified: true }, ['google']));
      const user = toUser(account);
      setCurrent(user);
      return { user, isNewUser: !existing };
    },

    async getIdToken(forceRefresh = false) {
      await restored;
      if (!current) return null;
      if (!token || forceRefresh) token = `local.${current.uid}.${now()}.${randomId(16)}`;
      return token;
    },

    async signOut() {
      await restored;
      setCurrent(null);
    },

    async reauthenticateWithPassword(password) {
      await restored;
      const user = current;
      if (!user) throw authError('user-not-found');
      const account = (await accounts.load()).find((a) => a.uid === user.uid);
      if (!account) throw authError('user-not-found');
      if (account.disabled) throw authError('user-disabled');
      if (!(await passwordOpens(account, password))) throw authError('wrong-password');
      if (current?.uid === user.uid) signedInAt = now();
    },

    async deleteCurrentUser() {
      await restored;
      const user = current;
      if (!user) throw authError('user-not-found');
      if (signedInAt === null || now() - signedInAt > RECENT_SIGN_IN_MS) throw authError('requires-recent-login');
      await deleteAccount(user.uid);
    },

    addAccount: async (input, providers) => toUser(await addAccount(input, providers)),

    deleteAccount,

    async findUserByEmail(email) {
      const account = (await accounts.load()).find((a) => a.email === email.toLowerCase());
      return account ? toUser(account) : null;
    },

    async setDisabled(uid, isDisabled) {
      const all = await accounts.load();
      await accounts.save(all.map((a) => (a.uid === uid ? { ...a, disabled: isDisabled } : a)));
      if (isDisabled && current?.uid === uid) setCurrent(null);
    },
  };
}
