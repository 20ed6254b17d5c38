// The one place where the root meets the real facilities and services; MyApp and the
// start-up sequence take all of it as parameters, so tests run them on fakes.
import { settings } from '../config/settings';
import { platform, startPlatform } from '../platform';
import { getAnalyticsService } from '../features/shell/services/analyticsService';
import { getNotificationService } from '../features/shell/services/notificationService';
import { startDeepLinks } from './deepLinks';
import { setupNotificationHandlers } from './tapRouter';
import { loadAppFonts } from './fonts';
import type { RootHooks } from './MyApp';
import type { StartupDeps } from './startup';

export function appStartupDeps(): StartupDeps {
  return {
    // The cloud clients (or the local backend, with its stored data and session) from the
    // settings; nothing after this step runs without them.
    initCloud: startPlatform,
    loadFonts: loadAppFonts,
    payments: () => platform().payments,
    publishableKey: settings.stripePublishableKey,
    getNotificationService,
    getAnalyticsService,
    auth: () => platform().auth,
  };
}

export function appRootHooks(): Pick<RootHooks, 'auth'> & Partial<RootHooks> {
  const p = platform();
  return {
    auth: p.auth,
    startDeepLinks: () => startDeepLinks(p.device.links),
    setupNotificationHandlers: (service) => setupNotificationHandlers(service),
  };
}
