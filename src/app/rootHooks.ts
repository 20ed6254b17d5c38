// The root's links to the outside (links, notification taps) on the real facilities.
import { platform } from './platform';
import { startDeepLinks } from './deepLinks';
import { setupNotificationHandlers } from './tapRouter';
import type { RootHooks } from './MyApp';
import { appServices } from './rootWiring';

export function appRootHooks(): Pick<RootHooks, 'auth'> & Partial<RootHooks> {
  const p = platform();
  return {
    auth: p.auth,
    startDeepLinks: () =>
      startDeepLinks(p.device.links, {
        applyReferralCode: (code, userId) => appServices().referrals.applyReferralCode(code, userId),
        getService: (id) => appServices().catalogue.getService(id),
      }),
    setupNotificationHandlers: (service) =>
      setupNotificationHandlers(service, {
        db: p.db,
        trackEvent: (event, data) => appServices().analytics.trackEvent(event, data),
        getService: (id) => appServices().catalogue.getService(id),
      }),
  };
}
