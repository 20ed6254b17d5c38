// What every service is built from: the outside facilities of one platform, plus the
// clock, the random source and the log, so that a rule depending on any of them can be
// driven by a test. One context is made per platform; nothing keeps it beyond that.
import type { Settings } from '../config/settings';
import { settings as appSettings } from '../config/settings';
import { systemClock, type Clock } from '../lib/clock';
import { randomSourceFromBytes, type RandomSource } from '../lib/random';
import type { AuthClient } from './auth/types';
import type { DocumentDb } from './db/types';
import type { DeviceFacilities } from './device';
import type { FunctionsClient } from './functions/types';
import type { LocalNotifications, PushClient } from './messaging/types';
import type { PaymentSheet } from './payments/types';
import type { FileStore } from './storage/types';
import type { Platform } from './index';

/** Writes one diagnostic line. */
export type Log = (line: string) => void;

export type ServiceContext = {
  readonly db: DocumentDb;
  readonly auth: AuthClient;
  readonly storage: FileStore;
  readonly functions: FunctionsClient;
  readonly push: PushClient;
  readonly localNotifications: LocalNotifications;
  readonly payments: PaymentSheet;
  readonly device: DeviceFacilities;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly log: Log;
  readonly settings: Settings;
};

export type ServiceContextOptions = {
  readonly clock?: Clock;
  readonly random?: RandomSource;
  readonly log?: Log;
  readonly settings?: Settings;
};

export const consoleLog: Log = (line) => console.log(line);

export function createServiceContext(platform: Platform, options: ServiceContextOptions = {}): ServiceContext {
  return {
    db: platform.db,
    auth: platform.auth,
    storage: platform.storage,
    functions: platform.functions,
    push: platform.push,
    localNotifications: platform.localNotifications,
    payments: platform.payments,
    device: platform.device,
    clock: options.clock ?? systemClock,
    // Lazily: a test's device may have no crypto until something draws.
    random: options.random ?? randomSourceFromBytes((count) => platform.device.crypto.randomBytes(count)),
    log: options.log ?? consoleLog,
    settings: options.settings ?? appSettings,
  };
}
