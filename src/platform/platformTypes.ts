// What the app is given of the outside: the same shape from the local backend and the cloud.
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
