// Off the web (phones, tests) the local backend is at hand at once.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when the local backend is chosen. */
type LocalPlatformModule = typeof import('./localPlatform');

export function loadedLocalPlatformModule(): LocalPlatformModule {
  return require('./localPlatform') as LocalPlatformModule;
}

export async function loadLocalPlatformModule(): Promise<LocalPlatformModule> {
  return loadedLocalPlatformModule();
}
