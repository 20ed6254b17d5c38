// The app's facilities. `platform()` hands out the ones a test installed with `setPlatform`,
// else those the app's composer builds on first use (src/app/platform.ts registers it: the
// local backend or the cloud, from the settings), so the facilities never import the
// backend that stands in for the cloud.
/* eslint-disable @typescript-eslint/no-require-imports -- the cloud modules load only
   when chosen, so tests and the local backend never start them. */
import { settings as appSettings, type Settings } from '../config/settings';
import type { Platform } from './platformTypes';

export type { Platform } from './platformTypes';

/** Builds the facilities on first use; `release` stops what it started (a running local backend). */
export type PlatformComposer = () => { readonly platform: Platform; readonly release?: () => void };

/**
 * The cloud's facilities. A build without the project's options resolves ./cloudPlatform
 * to a stand-in (metro.config.js), so the browser demo carries no cloud SDK.
 */
export function createFirebasePlatform(settings: Settings = appSettings): Platform {
  const { createCloudPlatform } = require('./cloudPlatform') as typeof import('./cloudPlatform');
  return createCloudPlatform(settings);
}

let current: Platform | null = null;
let release: (() => void) | null = null;
let composer: PlatformComposer | null = null;

export function setPlatformComposer(compose: PlatformComposer | null): void {
  composer = compose;
}

/** The app's facilities, composed on first use (local or cloud). */
export function platform(): Platform {
  if (current) return current;
  if (!composer) throw new Error('platform() needs setPlatform() or the app composer (src/app/platform.ts)');
  const built = composer();
  current = built.platform;
  release = built.release ?? null;
  return current;
}

/** The facilities in use, or null before the first `platform()` or `setPlatform`. */
export function installedPlatform(): Platform | null {
  return current;
}

export function setPlatform(p: Platform): void {
  release?.();
  release = null;
  current = p;
}

export function resetPlatform(): void {
  release?.();
  release = null;
  current = null;
}
