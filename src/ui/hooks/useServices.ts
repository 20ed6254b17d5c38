// The services handed to the screens: `ServicesProvider` above the app, `useServices()` in
// hooks. The app builds them (src/app/createServices.ts) and gives `Services` its members
// (src/app/services.ts merges its type into this one), so a screen that takes them carries
// none of their code and no feature imports the app.
import { createContext, createElement, useContext, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children?: ReactNode }) {
  return createElement(ServicesContext.Provider, { value: services }, children);
}

/** The app's services; only under a `ServicesProvider`. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}

/**
 * The services when a provider is above, else null. Only for the page every root opens
 * first (the home hub), which a bare root without services still shows, as a visitor sees it.
 */
export function useOptionalServices(): Services | null {
  return useContext(ServicesContext);
}
