// In the browser the services are their own file, fetched while the page starts beside the
// backend: the first bytes carry only what the first screen draws.
type ServicesFactory = typeof import('./createServices');

let loaded: ServicesFactory | null = null;

export async function loadServicesFactory(): Promise<ServicesFactory> {
  loaded ??= await import('./createServices');
  return loaded;
}

export function loadedServicesFactory(): ServicesFactory {
  if (!loaded) throw new Error('The services are used before start-up loaded them');
  return loaded;
}
