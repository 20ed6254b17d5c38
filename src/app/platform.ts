// Picks the facilities from the settings: the local backend (src/backend) by default, the
// cloud when configured. Start-up fetches the local backend's code as the page starts and
// awaits `startPlatform()` before the first screen.
import { settings } from '../config/settings';
import { createFirebasePlatform, installedPlatform, platform, setPlatformComposer } from '@/platform';
import type { LocalBackend, LocalPlatformOptions } from '@/backend/localPlatform';
import { loadedLocalPlatformModule, loadLocalPlatformModule } from '@/backend/localPlatformModule';

export { platform, resetPlatform, setPlatform, type Platform } from '@/platform';

let local: LocalBackend | null = null;

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalBackend {
  return loadedLocalPlatformModule().createLocalPlatform(options);
}

setPlatformComposer(() => {
  if (settings.backend === 'firebase') return { platform: createFirebasePlatform(settings) };
  const started = createLocalPlatform({ runPushSender: true, seedInBackground: true });
  local = started;
  return {
    platform: started.platform,
    release: () => {
      started.stop();
      if (local === started) local = null;
    },
  };
});

/** Fetches the chosen backend's code ahead of `startPlatform`, as the page starts. */
export function preloadPlatform(): Promise<unknown> {
  return installedPlatform() || settings.backend === 'firebase' ? Promise.resolve() : loadLocalPlatformModule();
}

/** Start-up awaits this before the first screen: the local backend loads its data (the seed follows on its own). */
export async function startPlatform(): Promise<void> {
  if (!installedPlatform() && settings.backend !== 'firebase') await loadLocalPlatformModule();
  platform();
  await local?.start();
}

/** The running local backend, or null on the cloud (or when a test installed its own). */
export function localBackend(): LocalBackend | null {
  return local;
}
