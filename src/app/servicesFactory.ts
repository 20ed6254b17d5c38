// Off the web (phones, tests) the services' code is at hand at once.
/* eslint-disable @typescript-eslint/no-require-imports -- the services' code loads on first use. */
type ServicesFactory = typeof import('./createServices');

export function loadedServicesFactory(): ServicesFactory {
  return require('./createServices') as ServicesFactory;
}

export async function loadServicesFactory(): Promise<ServicesFactory> {
  return loadedServicesFactory();
}
