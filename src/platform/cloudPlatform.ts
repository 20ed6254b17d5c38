// The cloud backend: every facility on the Firebase SDK (and the phone's own push,
// notifications and payment sheet).
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when the cloud is chosen. */
import type { Settings } from '../config/settings';
import type { DeviceFacilities } from './device';
import type { Platform } from './index';
import { defaultDevice } from './defaultDevice';

export function createCloudPlatform(settings: Settings, device: DeviceFacilities = defaultDevice()): Platform {
  if (!settings.firebase) throw new Error('The cloud backend needs the Firebase project options in the settings');
  const { getApp, getApps, initializeApp } = require('firebase/app') as typeof import('firebase/app');
  const { getFirestore } = require('firebase/firestore') as typeof import('firebase/firestore');
  const app = getApps().length > 0 ? getApp() : initializeApp(settings.firebase);
  const { createFirebaseDb } = require('./db/firebase') as typeof import('./db/firebase');
  const { createFirebaseAuth } = require('./auth/firebase') as typeof import('./auth/firebase');
  const { createFirebaseFileStore } = require('./storage/firebase') as typeof import('./storage/firebase');
  const { createFirebaseFunctions } = require('./functions/firebase') as typeof import('./functions/firebase');
  const messaging = require('./messaging/device') as typeof import('./messaging/device');
  const { createStripePaymentSheet } = require('./payments/stripe') as typeof import('./payments/stripe');
  return {
    db: createFirebaseDb(getFirestore(app)),
    auth: createFirebaseAuth(app, { googleWebClientId: settings.googleWebClientId }),
    storage: createFirebaseFileStore(app),
    functions: createFirebaseFunctions(app, settings.functionsRegion),
    push: messaging.createDevicePush(),
    localNotifications: messaging.createDeviceLocalNotifications(),
    payments: createStripePaymentSheet(),
    device,
  };
}
