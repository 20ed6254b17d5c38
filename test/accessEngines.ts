// The two engines an access flow runs on: the memory engine with the access tables
// enforced, always, and the Firestore emulator with the rules printed from them, when
// FIRESTORE_EMULATOR_HOST is set. Each identity gets its own view of one database, so
// many users can act at once (fifty clients on one code), and the app's services are
// built on that view with the same user signed in. Their callable functions run the
// server's stand-ins on the same database, past the rules, with the engine's sign-in
// accounts, as the cloud's functions would.
import { AsyncLocalStorage } from 'async_hooks';
import { buildSettings } from '../src/config/settings';
import { createServicesFromContext } from '@/app/createServices';
import { accessRuleSets } from '@/backend/access/collections';
import { createAccessPolicy } from '@/backend/access/createAccessPolicy';
import { createLocalServer, serverParts, type AccountAdmin } from '@/backend/server';
import { createMemoryAccountStore, createMemorySessionStore, type AccountStore } from '../src/platform/auth/accountStore';
import { createLocalAuth } from '../src/platform/auth/local';
import type { AccessRequest, AuthInfo } from '../src/platform/db/access';
import { createLocalFunctions } from '../src/platform/functions/local';
import { createMemoryDb } from '../src/platform/db/memory';
import type { DocumentDb } from '../src/platform/db/types';
import type { Clock } from '../src/lib/clock';
import type { Services } from '@/app/services';
import { fakeAuth } from './fakeAuth';
import { emulatorHost, openEmulatorProject } from './firestoreEmulator';
import { createTestBackend } from './localBackend';

export type FlowIdentity = AuthInfo | 'owner';

export type FlowEngine = {
  readonly isEmulator: boolean;
  /** The database as `who` sees it; 'owner' is past the rules, for seeding and checking. */
  dbFor(who: FlowIdentity): DocumentDb;
  /** The app's services on `who`'s view, with `who` signed in. */
  servicesFor(who: AuthInfo): Services;
  /** Registers `who` with the sign-in service (its uid, address and verification), as sign-up would. */
  addAccount(who: AuthInfo, provider?: 'password' | 'google'): Promise<void>;
  close(): Promise<void>;
};

export type FlowEngineOptions = {
  clock?: Clock;
  /** The memory engine's count of evaluated expressions for each document it judged. */
  onCount?: (request: AccessRequest, count: number) => void;
};

export type FlowEngineTarget = { readonly name: string; open(options?: FlowEngineOptions): Promise<FlowEngine> };

/**
 * Runs every call of `db` as `who`: its reads, writes and transactions, and the commit
 * of a batch it hands out (a batch is committed later, outside the call that made it).
 */
function boundTo(db: DocumentDb, who: AuthInfo, identity: AsyncLocalStorage<AuthInfo>): DocumentDb {
  const bound = {} as Record<string, unknown>;
  for (const [name, value] of Object.entries(db)) {
    const call = value as (...args: unknown[]) => unknown;
    bound[name] = typeof value === 'function' ? (...args: unknown[]) => identity.run(who, () => call(...args)) : value;
  }
  bound.writeBatch = () => {
    const batch = db.writeBatch();
    const commit = batch.commit.bind(batch);
    batch.commit = () => identity.run(who, commit);
    return batch;
  };
  return bound as DocumentDb;
}

/** The sign-in service's accounts of one engine and its admin side, as the server sees it. */
function signInAccounts(): { store: AccountStore; admin: AccountAdmin; add: FlowEngine['addAccount'] } {
  const store = createMemoryAccountStore();
  const auth = createLocalAuth({ accounts: store, session: createMemorySessionStore(), scryptCost: { N: 16, r: 8, p: 1 } });
  const admin: AccountAdmin = {
    add: (input, providers) => auth.addAccount(input, providers),
    findByEmail: (email) => auth.findUserByEmail(email),
    delete: (uid) => auth.deleteAccount(uid),
    setDisabled: (uid, isDisabled) => auth.setDisabled(uid, isDisabled),
  };
  const add: FlowEngine['addAccount'] = async (who, provider = 'password') => {
    const account = {
      uid: who.uid,
      email: (who.email ?? '').toLowerCase(),
      displayName: null,
      emailVerified: who.emailVerified,
      disabled: false,
      password: null,
      providers: [provider],
      createdAt: 0,
    };
    await store.save([...(await store.load()).filter((a) => a.uid !== who.uid), account]);
  };
  return { store, admin, add };
}

function servicesOn(db: DocumentDb, serverDb: DocumentDb, accounts: AccountAdmin, who: AuthInfo, clock: Clock | undefined): Services {
  const base = createTestBackend({ seed: false, clock });
  const auth = fakeAuth({ uid: who.uid, email: who.email, emailVerified: who.emailVerified, displayName: null });
  const server = createLocalServer({
    db: serverDb,
    storage: base.server.context.storage,
    authAdmin: accounts,
    settings: base.settings,
    currentAuth: () => who,
    parts: serverParts,
    now: clock ? () => clock.now() : undefined,
    log: () => undefined,
  });
  return createServicesFromContext({ ...base.context, db, auth, functions: createLocalFunctions({ server, log: () => undefined }) });
}

const memoryTarget: FlowEngineTarget = {
  name: 'memory engine',
  async open(options = {}) {
    const identity = new AsyncLocalStorage<AuthInfo>();
    const clock = options.clock;
    const accounts = signInAccounts();
    const db = createMemoryDb({
      access: createAccessPolicy({ adminEmails: buildSettings({}).adminEmails, ruleSets: accessRuleSets, onCount: options.onCount }),
      currentAuth: () => identity.getStore() ?? null,
      clock: clock ? () => clock.now() : undefined,
    });
    const views = new Map<string, DocumentDb>();
    const dbFor = (who: FlowIdentity): DocumentDb => {
      if (who === 'owner') return db.asServer();
      const key = `${who.uid}|${who.email}|${who.emailVerified}`;
      let view = views.get(key);
      if (!view) views.set(key, (view = boundTo(db, who, identity)));
      return view;
    };
    return {
      isEmulator: false,
      dbFor,
      servicesFor: (who) => servicesOn(dbFor(who), db.asServer(), accounts.admin, who, clock),
      addAccount: accounts.add,
      close: async () => undefined,
    };
  },
};

const emulatorTarget: FlowEngineTarget = {
  name: 'Firestore emulator',
  async open(options = {}) {
    const project = await openEmulatorProject();
    const accounts = signInAccounts();
    return {
      isEmulator: true,
      dbFor: (who) => project.dbFor(who),
      servicesFor: (who) => servicesOn(project.dbFor(who), project.dbFor('owner'), accounts.admin, who, options.clock),
      addAccount: accounts.add,
      close: () => project.close(),
    };
  },
};

/** `describe.each(flowEngines())('on the %s', ...)`. */
export function flowEngines(): [string, FlowEngineTarget][] {
  const targets = emulatorHost() ? [memoryTarget, emulatorTarget] : [memoryTarget];
  return targets.map((t) => [t.name, t]);
}
