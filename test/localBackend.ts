// A fresh local backend for tests: everything in memory, the access table enforced,
// cheap password hashing, the app's services built on it, and the demo studio seeded on
// start(). `signInAs` signs one of the studio's three kinds of user in. While the Firestore
// emulator runs, the database is the cloud adapter on it instead, under the printed rules,
// each signed-in user on an SDK instance of its own; the rest stays local.
import { buildSettings, type Settings } from '../src/config/settings';
import { createMemoryAccountStore, createMemorySessionStore, type AccountStore } from '../src/platform/auth/accountStore';
import type { AuthUser } from '../src/platform/auth/types';
import { doc } from '../src/platform/db/refs';
import { serverTimestamp } from '../src/platform/db/fieldValues';
import type { DeviceFacilities } from '../src/platform/device';
import { createLocalPlatform, type LocalBackend } from '@/backend/localPlatform';
import { createLocalNotifications } from '../src/platform/messaging/localNotifications';
import type { LocalNotifications } from '../src/platform/messaging/types';
import { demoEmails } from '@/backend/seed/seedLocalBackend';
import { createServiceContext, type Log, type ServiceContext } from '../src/platform/serviceContext';
import { createServicesFromContext } from '@/app/createServices';
import type { Services } from '@/ui/hooks/useServices';
import type { Clock } from '../src/lib/clock';
import type { RandomSource } from '../src/lib/random';
import { accessRuleSets } from '@/backend/access/collections';
import { createFakeDevice } from './fakeDevice';
import { emulatorDatabase, printedRules, testEngine, type TestEngine } from './firestoreEmulator';
import { createSeededRandom } from './seededRandom';

export type TestRole = 'client' | 'artist' | 'admin';

export type TestBackendOptions = {
  settings?: Settings;
  accounts?: AccountStore;
  /** Drives the database's server time, the sign-in service and every service. */
  clock?: Clock;
  /** The device facilities (a fresh fake device by default). */
  device?: DeviceFacilities;
  localNotifications?: LocalNotifications;
  random?: RandomSource;
  /** False: the access table is not enforced (tests of a service's logic alone). */
  enforceAccess?: boolean;
  /** Seed the demo studio on start() (default: true). */
  seed?: boolean;
  /** The services' diagnostic lines; dropped by default. */
  log?: Log;
  /**
   * The database engine: the memory engine, or the cloud adapter on the Firestore emulator
   * with the printed rules (by default the emulator while `npm run test:firestore-emulator` runs).
   */
  engine?: TestEngine;
};

export type TestBackend = LocalBackend & {
  readonly settings: Settings;
  readonly context: ServiceContext;
  readonly services: Services;
  /** Starts the backend if needed and signs a user of that kind in (the demo account when seeded). */
  signInAs(role: TestRole): Promise<AuthUser>;
};

const STORED_ROLE: Record<TestRole, string> = { admin: 'admin', artist: 'artist', client: 'user' };

export function createTestBackend(options: TestBackendOptions = {}): TestBackend {
  const settings = options.settings ?? buildSettings({});
  const clock = options.clock;
  const isSeeded = options.seed ?? true;
  const local = createLocalPlatform({
    settings,
    persistence: null,
    auth: {
      accounts: options.accounts ?? createMemoryAccountStore(),
      session: createMemorySessionStore(),
      scryptCost: { N: 16, r: 8, p: 1 },
      now: clock ? () => clock.now() : undefined,
    },
    device: options.device ?? createFakeDevice(),
    localNotifications: options.localNotifications ?? createLocalNotifications(),
    enforceAccess: options.enforceAccess,
    clock,
    seed: isSeeded,
    log: () => undefined,
    database:
      (options.engine ?? testEngine()) === 'emulator'
        ? emulatorDatabase(options.enforceAccess === false ? null : printedRules(accessRuleSets, settings.adminEmails))
        : undefined,
  });
  const context = createServiceContext(local.platform, {
    clock,
    random: options.random ?? createSeededRandom(7),
    log: options.log ?? (() => undefined),
    settings,
  });
  const services = createServicesFromContext(context);

  async function accountFor(role: TestRole): Promise<{ email: string; password: string }> {
    const email = demoEmails(settings)[role];
    const password = settings.demoPasswords[role];
    if (isSeeded || (await local.auth.findUserByEmail(email))) return { email, password };
    const user = await local.auth.addAccount({ email, password, displayName: email.split('@')[0], emailVerified: true });
    await local.db.asServer().setDoc(doc('users', user.uid), {
      uid: user.uid,
      email,
      displayName: email.split('@')[0],
      role: STORED_ROLE[role],
      createdAt: serverTimestamp(),
    });
    return { email, password };
  }

  return {
    ...local,
    settings,
    context,
    services,
    async signInAs(role) {
      await local.start();
      const { email, password } = await accountFor(role);
      return local.auth.signInWithEmailAndPassword(email, password);
    },
  };
}
