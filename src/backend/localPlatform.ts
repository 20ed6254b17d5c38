// The local backend: the memory database under the access table, the local accounts, files,
// functions and push, the demo seed and the server side. The app loads it during start-up
// (`startPlatform`), so a cloud build and the first bytes of the web page carry none of it.
/* eslint-disable @typescript-eslint/no-require-imports -- the browser's storage and the
   phone's notifications load only where they exist, the access tables when first used. */
import { Platform as ReactNativePlatform } from 'react-native';
import { settings as appSettings, type Settings } from '../config/settings';
import type { Clock } from '../lib/clock';
import { doc } from '@/platform/db/refs';
import { createMemoryDb, type MemoryDocumentDb } from '@/platform/db/memory';
import type { Persistence } from '@/platform/db/memory/persistence';
import { createLocalAuth, type LocalAuthClient, type LocalAuthOptions } from '@/platform/auth/local';
import { createDefaultFileBackend, createLocalFileStore } from '@/platform/storage/local';
import type { FileBackend } from '@/platform/storage/fileBackend';
import { createLocalFunctions } from '@/platform/functions/local';
import type { LocalNotifications } from '@/platform/messaging/types';
import { createLocalPush, type LocalPushClient } from '@/platform/messaging/localPush';
import { createLocalNotifications } from '@/platform/messaging/localNotifications';
import type { PaymentSheet } from '@/platform/payments/types';
import { localPaymentSheet, type LocalPaymentSheet } from '@/platform/payments/local';
import type { DeviceFacilities } from '@/platform/device';
import type { AccessPolicy, AuthInfo } from '@/platform/db/access';
import { roleInfo } from './access/roles';
import { storageAccess } from './access/storageAccess';
import { afterSeed } from './afterSeed';
import { lazyAccessPolicy } from './lazyAccessPolicy';
import { demoEmails } from './seed/demoEmails';
import { isStudioStored } from './seed/isStudioStored';
import type { SeedOptions } from './seed/seedLocalBackend';
import { createLocalServer, type LocalServer } from './server/localServer';
import type { LocalServerPart } from './server/types';
import { withPaymentHook } from './server/withPaymentHook';
import { depositAmountBySecret } from './server/depositFunctions';
import { slicedPause } from '@/lib/slicedPause';
import type { Platform } from '@/platform/platformTypes';
import { defaultDevice } from '@/platform/defaultDevice';
import { createRoutedHttpClient } from '@/platform/http/routedHttpClient';
import type { RecognitionStandIn } from './server/recognition/recognitionStandIn';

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
  /** False while a background seed is still to be written or stored. */
  isSeedSettled(): boolean;
  /**
   * Loads the server's function stand-ins and starts the push sender (the app calls it once its
   * first screen shows; a call, a payment or a while after `start` does it anyway).
   */
  startServerSide(): void;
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
  /**
   * Another database in place of the memory engine, seeing the signed-in user through
   * `currentAuth` and enforcing its own rules (tests run the app's flows on the Firestore
   * emulator this way).
   */
  readonly database?: (currentAuth: () => AuthInfo | null) => MemoryDocumentDb;
};

/** When a background seed begins if nobody asked for it sooner. */
const SEED_AT_LATEST_MS = 3000;
/** When the server side starts if nobody started it sooner. */
const SERVER_SIDE_AT_LATEST_MS = 3000;

function isLocalSheet(sheet: PaymentSheet): sheet is LocalPaymentSheet {
  return typeof (sheet as Partial<LocalPaymentSheet>).setAmountLookup === 'function';
}

function isBrowser(): boolean {
  return typeof (globalThis as { indexedDB?: unknown }).indexedDB === 'object';
}

function defaultPersistence(): Persistence | undefined {
  if (!isBrowser()) return undefined;
  const { createWebPersistence } = require('@/platform/db/memory/webPersistence') as typeof import('@/platform/db/memory/webPersistence');
  return createWebPersistence();
}

function defaultLocalNotifications(): LocalNotifications {
  // On a phone the local backend still shows real notifications; elsewhere, banners.
  if (ReactNativePlatform.OS === 'android') {
    return (require('@/platform/messaging/device') as typeof import('@/platform/messaging/device')).createDeviceLocalNotifications();
  }
  return createLocalNotifications();
}

/** The demo seed's code is fetched when a seed runs, after the first screen. */
async function seedDemoStudio(options: SeedOptions): Promise<void> {
  const { seedLocalBackend } = await import('./seed/seedLocalBackend');
  await seedLocalBackend(options);
}

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalBackend {
  const settings = options.settings ?? appSettings;
  // The rule tables are built (their modules run) on the first request judged, not with the backend.
  const access = lazyAccessPolicy(() => {
    const { createAccessPolicy } = require('./access/createAccessPolicy') as typeof import('./access/createAccessPolicy');
    const { accessRuleSets } = require('./access/collections') as typeof import('./access/collections');
    return createAccessPolicy({ adminEmails: settings.adminEmails, ruleSets: accessRuleSets });
  });
  const demoAddresses = demoEmails(settings);
  const auth = createLocalAuth({
    ...options.auth,
    demoPassword: (email) => {
      const role = (Object.keys(demoAddresses) as (keyof typeof demoAddresses)[]).find((r) => demoAddresses[r] === email);
      return role ? settings.demoPasswords[role] : null;
    },
  });
  const isEnforced = options.enforceAccess ?? true;
  const clock = options.clock;
  const now = clock ? () => clock.now() : undefined;
  const db =
    options.database?.(() => auth.authInfo()) ??
    createMemoryDb({
      access: isEnforced ? access : undefined,
      currentAuth: () => auth.authInfo(),
      clock: now,
      persistence: options.persistence === undefined ? defaultPersistence() : (options.persistence ?? undefined),
    });
  const files = options.files ?? createDefaultFileBackend();
  const storage = createLocalFileStore({
    backend: files,
    currentAuth: isEnforced ? () => auth.authInfo() : undefined,
    access: storageAccess,
    roles: async (who) => roleInfo(who, (await db.getDoc(doc('users', who.uid))).data(), settings.adminEmails),
  });
  // The seed, the push sender and the function stand-ins are server code: they get the
  // server view, while the app's own calls on `db` stay bound by the rules.
  const serverDb = db.asServer();
  const server = createLocalServer({
    db: serverDb,
    storage: createLocalFileStore({ backend: files }),
    authAdmin: {
      add: (input, providers) => auth.addAccount(input, providers),
      findByEmail: (email) => auth.findUserByEmail(email),
      delete: (uid) => auth.deleteAccount(uid),
      setDisabled: (uid, isDisabled) => auth.setDisabled(uid, isDisabled),
    },
    settings,
    currentAuth: () => auth.authInfo(),
    parts: options.serverParts,
    // The app's own parts are fetched when the server side starts, after the first screen.
    loadParts: options.serverParts ? undefined : async () => (await import('./server/serverParts')).serverParts,
    now,
    log: options.log,
  });
  const functions = createLocalFunctions({ server, log: options.log });
  const push = createLocalPush();
  const payments = options.payments ?? localPaymentSheet;
  if (isLocalSheet(payments)) {
    // The sheet shows what is paid, as the payment service's own sheet reads it from the intent.
    payments.setAmountLookup((clientSecret) =>
      depositAmountBySecret(serverDb, clientSecret).catch((error: unknown) => {
        options.log?.(`payment sheet: the deposit's amount could not be read, the sheet shows none (${String(error)})`);
        return null;
      }),
    );
  }
  // Nothing listens at the recognition back end's address here: its stand-in answers instead.
  // Its image decoders load with the first request, not with the app.
  let recognition: Promise<RecognitionStandIn> | null = null;
  const recognitionStandIn = () => {
    recognition ??= import('./server/recognition/recognitionStandIn').then((m) => m.createRecognitionStandIn({ db: serverDb, log: options.log }));
    return recognition;
  };
  const baseDevice = options.device ?? defaultDevice();
  const device: DeviceFacilities = {
    ...baseDevice,
    http: createRoutedHttpClient(baseDevice.http, () => [
      { baseUrl: settings.recognitionBaseUrl, handle: async (request) => (await recognitionStandIn()).handle(request) },
    ]),
  };
  // Set while a background seed is still to be written or stored.
  let seeding: Promise<void> | null = null;
  const platformParts: Platform = {
    db: afterSeed(db, () => seeding),
    auth,
    storage,
    functions,
    push,
    localNotifications: options.localNotifications ?? defaultLocalNotifications(),
    payments: withPaymentHook(payments, (payment) => server.paymentCompleted(payment)),
    device,
  };
  let started: Promise<void> | null = null;
  let stopSender: (() => void) | null = null;
  let isStopped = false;
  let isServerSideStarted = false;
  let serverSideAtLatest: ReturnType<typeof setTimeout> | undefined;
  const startServerSide = () => {
    if (isServerSideStarted) return;
    isServerSideStarted = true;
    server.ready().catch((error: unknown) => (options.log ?? console.log)(`❌ The server's functions could not be loaded: ${String(error)}`));
    if (!options.runPushSender) return;
    void import('./push/localPushSender').then(
      ({ startLocalPushSender }) => {
        if (!isStopped) stopSender = startLocalPushSender(serverDb, { log: options.log, now });
      },
      (error: unknown) => (options.log ?? console.log)(`❌ The push sender could not be loaded: ${String(error)}`),
    );
  };
  let isSeedReleased = false;
  let releaseSeed: () => void = () => undefined;
  // Only a first visit seeds: a later one finds its studio stored and has nothing to wait for.
  const seedIfEmpty = async () => {
    await db.ready();
    if (await isStudioStored(serverDb)) return;
    await new Promise<void>((ok) => {
      releaseSeed = ok;
      if (isSeedReleased) ok();
      setTimeout(ok, SEED_AT_LATEST_MS);
    });
    // The demo reaches the browser's storage in one go: a page left or reloaded halfway
    // would otherwise keep half a studio, which is never seeded again since its users exist.
    const release = db.holdStorage();
    try {
      // Written while the page runs: the page keeps drawing (a sign-in form opening) meanwhile.
      await seedDemoStudio({ server: server.context, log: options.log, pause: slicedPause() });
    } finally {
      await release();
    }
  };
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
        if (options.seed !== false && options.seedInBackground) {
          // The stored studio loads while the app draws its first screen. Sign-ins and the
          // page's one-shot reads and writes (`afterSeed`) wait until it is there, and on a
          // first visit until the seed is written and stored; live lists fill in as it lands.
          const written = seedIfEmpty().finally(() => {
            seeding = null;
          });
          seeding = written;
          auth.holdSignInsUntil(written);
          written.catch((error: unknown) => (options.log ?? console.log)(`❌ Demo seed failed: ${String(error)}`));
          await auth.ready();
        } else {
          await Promise.all([db.ready(), auth.ready()]);
          if (options.seed ?? true) await seedDemoStudio({ server: server.context, log: options.log });
        }
        // The push sender runs on its own: it starts even if the app never asks.
        if (options.runPushSender && !isStopped) serverSideAtLatest = setTimeout(startServerSide, SERVER_SIDE_AT_LATEST_MS);
      })();
      return started;
    },
    seedNow() {
      isSeedReleased = true;
      releaseSeed();
    },
    startServerSide,
    isSeedSettled: () => seeding === null,
    stop() {
      isStopped = true;
      clearTimeout(serverSideAtLatest);
      stopSender?.();
      stopSender = null;
    },
  };
}
