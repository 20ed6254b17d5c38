// In the browser the local backend is its own file, fetched while the page starts: the first
// bytes carry only what the first screen draws.
type LocalPlatformModule = typeof import('./localPlatform');

let loaded: LocalPlatformModule | null = null;

export async function loadLocalPlatformModule(): Promise<LocalPlatformModule> {
  loaded ??= await import('./localPlatform');
  return loaded;
}

export function loadedLocalPlatformModule(): LocalPlatformModule {
  if (!loaded) throw new Error('The local backend is used before startPlatform() loaded it');
  return loaded;
}
