// Composition of the outside facilities. The app asks `platform()` once per use;
// tests build fresh local facilities and install them with `setPlatform`.
import type { DocumentDb } from './db/types';
import type { AuthClient } from './auth/types';
import type { FileStore } from './storage/types';
import type { FunctionsClient } from './functions/types';
import type { LocalNotifications, PushClient } from './messaging/types';
import type { PaymentSheet } from './payments/types';
import type { DeviceFacilities } from './device';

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

let current: Platform | null = null;

/** The app's facilities, composed on first use from the settings (local or cloud). */
export function platform(): Platform {
  if (!current) throw new Error('The platform is not composed yet');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

export function resetPlatform(): void {
  current = null;
}
