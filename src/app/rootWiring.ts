// The one place where the root meets the real facilities and services; MyApp and the
// start-up sequence take all of it as parameters, so tests run them on fakes.
import { preloadIcons } from '../ui/icons/preloadIcons';
import { settings } from '../config/settings';
import { platform, preloadPlatform, startPlatform, type Platform } from './platform';
import type { Services } from './services';
import { loadedServicesFactory, loadServicesFactory } from './servicesFactory';
import { loadAppFonts } from './fonts';
import type { StartupDeps } from './startup';

// Built once per platform: a platform swapped in (tests, a retried start) gets services of its own.
const servicesByPlatform = new WeakMap<Platform, Services>();

/** The services of the app's current platform. */
export function appServices(): Services {
  const p = platform();
  let services = servicesByPlatform.get(p);
  if (!services) {
    services = loadedServicesFactory().createServices(p);
    servicesByPlatform.set(p, services);
  }
  return services;
}

const ignore = () => undefined;

/** Starts fetching the code start-up needs (backend, services) as soon as the page runs. */
export function preloadStartupCode(): void {
  preloadPlatform().catch(ignore);
  preloadIcons();
  loadServicesFactory().catch(ignore);
}

export function appStartupDeps(): StartupDeps {
  return {
    // The cloud clients (or the local backend, with its stored data and session) from the
    // settings; nothing after this step runs without them.
    // The services' code loads beside it.
    initCloud: async () => {
      await Promise.all([startPlatform(), loadServicesFactory()]);
    },
    loadFonts: loadAppFonts,
    payments: () => platform().payments,
    publishableKey: settings.stripePublishableKey,
    getNotificationService: () => appServices().notifications,
    getAnalyticsService: () => appServices().analytics,
    auth: () => platform().auth,
  };
}
