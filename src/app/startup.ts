// The start-up sequence, in its fixed order. Only the cloud set-up, the payment set-up and
// the notification service's init are waited for; the payment and notification steps may
// fail without stopping the app.
import type { AuthClient } from '../platform/auth/types';
import type { PaymentSheet } from '../platform/payments/types';
import type { RootAnalyticsService, RootNotificationService } from './rootServices';

export type StartupDeps = {
  /** Prepares the cloud clients (or the local backend); the app cannot run without it. */
  initCloud(): Promise<void>;
  /** The app's font faces; a failure leaves the system font. */
  loadFonts(): Promise<void>;
  payments(): Pick<PaymentSheet, 'setPublishableKey' | 'applySettings'>;
  publishableKey: string;
  getNotificationService(): RootNotificationService;
  getAnalyticsService(): RootAnalyticsService;
  auth(): Pick<AuthClient, 'currentUser'>;
};

export type StartupResult = {
  notificationService: RootNotificationService | null;
  analyticsService: RootAnalyticsService;
};

const ignore = () => undefined;

export async function runStartup(deps: StartupDeps): Promise<StartupResult> {
  // The fonts are part of the app, not a step of their own: they load beside the rest and
  // are only awaited before the first screen.
  const fonts = deps.loadFonts().catch(ignore);

  await deps.initCloud();

  try {
    const payments = deps.payments();
    await payments.setPublishableKey(deps.publishableKey);
    await payments.applySettings();
  } catch {
    // Payments are set up again when a payment starts; the app runs without them meanwhile.
  }

  let notificationService: RootNotificationService | null = null;
  try {
    notificationService = deps.getNotificationService();
  } catch {
    notificationService = null;
  }
  if (notificationService) {
    try {
      await notificationService.init();
    } catch {
      // The root still installs its tap router on the instance.
    }
  }

  const analyticsService = deps.getAnalyticsService();

  if (deps.auth().currentUser) {
    void analyticsService.cleanupStaleSessions().catch(ignore);
  }

  // Romanian month and day names come with date-fns's `ro` locale and the relative-time
  // texts are the app's own, both bundled: nothing to load before the first screen.

  await fonts;
  return { notificationService, analyticsService };
}

let started: Promise<StartupResult> | null = null;

/** Runs the sequence once per process, however often the root mounts. */
export function startOnce(deps: StartupDeps): Promise<StartupResult> {
  if (!started) {
    started = runStartup(deps);
    // A failed start may be tried again.
    started.catch(() => {
      started = null;
    });
  }
  return started;
}
