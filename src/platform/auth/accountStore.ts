// Where the local backend keeps its sign-in accounts and the tab's session. On the
// web the accounts live in the browser's storage, shared by the tabs, while the
// signed-in user belongs to one tab (session storage): two tabs can be two people.
import type { PasswordHash } from './passwordHash';
import { LOCAL_SESSION_KEY } from './sessionKeys';

export type LocalAccount = {
  readonly uid: string;
  /** Lower-cased. */
  readonly email: string;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly disabled: boolean;
  readonly password: PasswordHash | null;
  /**
   * The password is the demo setting of this address and is hashed at its first use, so a
   * first start computes no hash before anyone signs in. Nothing of the password is kept.
   */
  readonly isDemoPassword?: boolean;
  readonly providers: readonly ('password' | 'google')[];
  readonly createdAt: number;
};

export type AccountStore = {
  load(): Promise<LocalAccount[]>;
  save(accounts: readonly LocalAccount[]): Promise<void>;
};

export type SessionStore = {
  get(): string | null;
  set(uid: string | null): void;
};

export function createMemoryAccountStore(initial: readonly LocalAccount[] = []): AccountStore {
  let accounts = initial.map((a) => ({ ...a }));
  return {
    load: async () => accounts.map((a) => ({ ...a })),
    save: async (next) => {
      accounts = next.map((a) => ({ ...a }));
    },
  };
}

export function createMemorySessionStore(): SessionStore {
  let uid: string | null = null;
  return { get: () => uid, set: (next) => void (uid = next) };
}

type WebStorage = { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void };

function webStorage(kind: 'localStorage' | 'sessionStorage'): WebStorage | null {
  try {
    const storage = (globalThis as Record<string, unknown>)[kind] as WebStorage | undefined;
    return storage && typeof storage.getItem === 'function' ? storage : null;
  } catch {
    return null;
  }
}

const ACCOUNTS_KEY = 'local_backend.auth.accounts';

/** The browser's storage when there is one, else memory. */
export function createDefaultAccountStore(): AccountStore {
  const storage = webStorage('localStorage');
  if (!storage) return createMemoryAccountStore();
  return {
    load: async () => {
      const raw = storage.getItem(ACCOUNTS_KEY);
      if (!raw) return [];
      try {
        const parsed = JSON.parse(raw) as unknown;
        return Array.isArray(parsed) ? (parsed as LocalAccount[]) : [];
      } catch {
        return [];
      }
    },
    save: async (accounts) => storage.setItem(ACCOUNTS_KEY, JSON.stringify(accounts)),
  };
}

export function createDefaultSessionStore(): SessionStore {
  const storage = webStorage('sessionStorage');
  if (!storage) return createMemorySessionStore();
  return {
    get: () => storage.getItem(LOCAL_SESSION_KEY),
    set: (uid) => (uid === null ? storage.removeItem(LOCAL_SESSION_KEY) : storage.setItem(LOCAL_SESSION_KEY, uid)),
  };
}
