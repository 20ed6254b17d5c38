// Composition of the outside facilities. The app asks `platform()` for them (built
// once, from the settings: our local backend or the cloud); start-up awaits
// `startPlatform()` before the first screen; tests build fresh local facilities
// with `createLocalPlatform` and install them with `setPlatform`.
/* eslint-disable @typescript-eslint/no-require-imports -- the cloud and device
   modules load only when chosen, so tests and the local backend never start them. */
import { Platform as ReactNativePlatform } from 'react-native';
import { settings as appSettings, type Settings } from '../config/settings';
import type { Clock } from '../lib/clock';
import type { DocumentDb } from './db/types';
import { doc } from './db/refs';
import { createMemoryDb, type MemoryDocumentDb } from './db/memory';
import type { Persistence } from './db/memory/persistence';
import type { AuthClient } from './auth/types';
import { createLocalAuth, type LocalAuthClient, type LocalAuthOptions } from './auth/local';
import type { FileStore } from './storage/types';
import { createDefaultFileBackend, createLocalFileStore } from './storage/local';
import type { FileBackend } from './storage/fileBackend';
import type { FunctionsClient } from './functions/types';
import { createLocalFunctions } from './functions/local';
import type { LocalNotifications, PushClient } from './messaging/types';
import { createLocalPush, type LocalPushClient } from './messaging/localPush';
import { createLocalNotifications } from './messaging/localNotifications';
import { startLocalPushSender } from './messaging/localPushSender';
import type { PaymentSheet } from './payments/types';
import { localPaymentSheet } from './payments/local';
import type { DeviceFacilities } from './device';
import type { AccessPolicy } from './db/access';
import { createAccessPolicy } from './access/createAccessPolicy';
import { accessRuleSets } from './access/collections';
import { roleInfo } from './access/roles';
import { seedLocalBackend } from './seed/seedLocalBackend';
import { createLocalServer, type LocalServer } from './server/localServer';
import { serverParts } from './server/serverParts';
import type { LocalServerPart } from './server/types';
import { withPaymentHook } from './server/withPaymentHook';

export type Platform = {
  db: DocumentDb;
  auth: AuthClient;
  storage: FileStore;
  functions: FunctionsClient;
  push: PushClient;
  localNotifications: LocalNotifications;
  payments: PaymentSheet;
  device: DeviceFacilities;
};

/** The local backend's parts, with the handles tests and the seed use. */
export type LocalBackend = {
  readonly platform: Platform;
  readonly db: MemoryDocumentDb;
  readonly auth: LocalAuthClient;
  readonly push: LocalPushClient;
  readonly payments: PaymentSheet;
  readonly access: AccessPolicy;
  /** The server side: function stand-ins and payment hooks (`register`), and the server's view of everything. */
  readonly server: LocalServer;
  /** Loads stored data, restores the tab's session and seeds an empty database. */
  start(): Promise<void>;
  /** With `seedInBackground`: writes the seed now (the app calls it once its first screen shows). */
  seedNow(): void;
  /** Stops the local push sender. */
  stop(): void;
};

export type LocalPlatformOptions = {
  readonly settings?: Settings;
  /** The database's storage; the browser's on the web by default, none in Node. */
  readonly persistence?: Persistence | null;
  readonly auth?: LocalAuthOptions;
  readonly files?: FileBackend;
  /** False: the access table is not enforced (service tests that only exercise logic). */
  readonly enforceAccess?: boolean;
  /** The time of the server's timestamps and of the local server's work (the system's by default). */
  readonly clock?: Clock;
  readonly device?: DeviceFacilities;
  readonly localNotifications?: LocalNotifications;
  readonly payments?: PaymentSheet;
  /** The features' server parts (default: the app's table in server/serverParts.ts). */
  readonly serverParts?: readonly LocalServerPart[];
  /** Seed the demo studio at start (default: true). */
  readonly seed?: boolean;
  /**
   * Let `start` resolve before the seed is written (default: false). The app does, so its
   * first screen never waits for the seed; sign-ins wait for it instead. The seed's password
   * hashing keeps the page busy, so it begins at `seedNow()` (or after a while without it).
   */
  readonly seedInBackground?: boolean;
  /** Run the local push sender while started (default: false; the app turns it on). */
  readonly runPushSender?: boolean;
  readonly log?: (line: string) => void;
};

/** When a background seed begins if nobody asked for it sooner. */
const SEED_AT_LATEST_MS = 3000;

function isBrowser(): boolean {
  return typeof (globalThis as { indexedDB?: unknown }).indexedDB === 'object';
}

function defaultPersistence(): Persistence | undefined {
  if (!isBrowser()) return undefined;
  const { createWebPersistence } = require('./db/memory/webPersistence') as typeof import('./db/memory/webPersistence');
  return createWebPersistence();
}

function defaultDevice(): DeviceFacilities {
  return (require('./device') as typeof import('./device')).createDeviceFacilities();
}

function defaultLocalNotifications(): LocalNotifications {
  // On a phone the local backend still shows real notifications; elsewhere, banners.
  if (ReactNativePlatform.OS === 'android') {
    return (require('./messaging/device') as typeof import('./messaging/device')).createDeviceLocalNotifications();
  }
  return createLocalNotifications();
}

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalBackend {
  const settings = options.settings ?? appSettings;
  const access = createAccessPolicy({ adminEmails: settings.adminEmails, ruleSets: accessRuleSets });
  const auth = createLocalAuth(options.auth);
  const isEnforced = options.enforceAccess ?? true;
  const clock = options.clock;
  const now = clock ? () => clock.now() : undefined;
  const db = createMemoryDb({
    access: isEnforced ? access : undefined,
    currentAuth: () => auth.authInfo(),
    clock: now,
    persistence: options.persistence === undefined ? defaultPersistence() : (options.persistence ?? undefined),
  });
  const files = options.files ?? createDefaultFileBackend();
  const storage = createLocalFileStore({
    backend: files,
    currentAuth: isEnforced ? () => auth.authInfo() : undefined,
    roles: async (who) => roleInfo(who, (await db.getDoc(doc('users', who.uid))).data(), settings.adminEmails),
  });
  // The seed, the push sender and the function stand-ins are server code: they get the
  // server view, while the app's own calls on `db` stay bound by the rules.
  const serverDb = db.asServer();
  const server = createLocalServer({
    db: serverDb,
    storage: createLocalFileStore({ backend: files }),
    authAdmin: {
      add: (input) => auth.addAccount(input),
      findByEmail: (email) => auth.findUserByEmail(email),
      delete: (uid) => auth.deleteAccount(uid),
      setDisabled: (uid, isDisabled) => auth.setDisabled(uid, isDisabled),
    },
    settings,
    currentAuth: () => auth.authInfo(),
    parts: options.serverParts ?? serverParts,
    now,
    log: options.log,
  });
  const functions = createLocalFunctions({ server, log: options.log });
  const push = createLocalPush();
  const payments = options.payments ?? localPaymentSheet;
  const platformParts: Platform = {
    db,
    auth,
    storage,
    functions,
    push,
    localNotifications: options.localNotifications ?? defaultLocalNotifications(),
    payments: withPaymentHook(payments, (payment) => server.paymentCompleted(payment)),
    device: options.device ?? defaultDevice(),
  };
  let started: Promise<void> | null = null;
  let stopSender: (() => void) | null = null;
  let releaseSeed: () => void = () => undefined;
  return {
    platform: platformParts,
    db,
    auth,
    push,
    payments,
    access,
    server,
    start() {
      started ??= (async () => {
        await Promise.all([db.ready(), auth.ready()]);
        if (options.seed ?? true) {
          if (options.seedInBackground) {
            const released = new Promise<void>((ok) => {
              releaseSeed = ok;
              setTimeout(ok, SEED_AT_LATEST_MS);
            });
            const seeding = released.then(() => seedLocalBackend({ server: server.context, log: options.log }));
            auth.holdSignInsUntil(seeding);
            seeding.catch((error: unknown) => (options.log ?? console.log)(`❌ Demo seed failed: ${String(error)}`));
          } else {
            await seedLocalBackend({ server: server.context, log: options.log });
          }
        }
        if (options.runPushSender) stopSender = startLocalPushSender(serverDb, { log: options.log });
      })();
      return started;
    },
    seedNow() {
      releaseSeed();
    },
    stop() {
      stopSender?.();
      stopSender = null;
    },
  };
}

/**
 * The cloud's facilities. A build without the project's options resolves ./cloudPlatform
 * to a stand-in (metro.config.js), so the browser demo carries no cloud SDK.
 */
export function createFirebasePlatform(settings: Settings = appSettings): Platform {
  const { createCloudPlatform } = require('./cloudPlatform') as typeof import('./cloudPlatform');
  return createCloudPlatform(settings, defaultDevice());
}

let current: Platform | null = null;
let local: LocalBackend | null = null;

/** The app's facilities, composed on first use from the settings (local or cloud). */
export function platform(): Platform {
  if (current) return current;
  if (appSettings.backend === 'firebase') {
    current = createFirebasePlatform(appSettings);
  } else {
    local = createLocalPlatform({ runPushSender: true, seedInBackground: true });
    current = local.platform;
  }
  return current;
}

/** Start-up awaits this before the first screen: the local backend loads its data (the seed follows on its own). */
export async function startPlatform(): Promise<void> {
  platform();
  await local?.start();
}

/** The running local backend, or null on the cloud (or when a test installed its own). */
export function localBackend(): LocalBackend | null {
  return local;
}

export function setPlatform(p: Platform): void {
  local?.stop();
  local = null;
  current = p;
}

export function resetPlatform(): void {
  local?.stop();
  local = null;
  current = null;
}
