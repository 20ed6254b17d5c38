// Composition of the outside facilities. The app asks `platform()` for them (built
// once, from the settings: our local backend or the cloud); start-up awaits
// `startPlatform()` before the first screen; tests build fresh local facilities
// with `createLocalPlatform` and install them with `setPlatform`.
/* eslint-disable @typescript-eslint/no-require-imports -- the cloud modules load only
   when chosen, so tests and the local backend never start them. */
import { settings as appSettings, type Settings } from '../config/settings';
import type { Platform } from './platformTypes';
import type { LocalBackend, LocalPlatformOptions } from './localPlatform';
import { loadedLocalPlatformModule, loadLocalPlatformModule } from './localPlatformModule';

export type { Platform } from './platformTypes';
export type { LocalBackend, LocalPlatformOptions } from './localPlatform';

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalBackend {
  return loadedLocalPlatformModule().createLocalPlatform(options);
}

/**
 * The cloud's facilities. A build without the project's options resolves ./cloudPlatform
 * to a stand-in (metro.config.js), so the browser demo carries no cloud SDK.
 */
export function createFirebasePlatform(settings: Settings = appSettings): Platform {
  const { createCloudPlatform } = require('./cloudPlatform') as typeof import('./cloudPlatform');
  return createCloudPlatform(settings);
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

/** Fetches the chosen backend's code ahead of `startPlatform`, as the page starts. */
export function preloadPlatform(): Promise<unknown> {
  return current || appSettings.backend === 'firebase' ? Promise.resolve() : loadLocalPlatformModule();
}

/** Start-up awaits this before the first screen: the local backend loads its data (the seed follows on its own). */
export async function startPlatform(): Promise<void> {
  if (!current && appSettings.backend !== 'firebase') await loadLocalPlatformModule();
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
