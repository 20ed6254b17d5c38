// Every tapped notification ends here, whatever path it took: it is recorded, then opens
// its destination's screen.
import React from 'react';
import type { DocumentDb } from '../platform/db';
import { platform } from './platform';
import { showDialog, isOverlayHostMounted } from '../ui/overlay';
import { appointmentRef, readAppointmentNotice } from '@/data/appointments';
import type { NotificationData } from '../features/shell/services/notificationPayload';
import type { PageName } from '../navigation';
import { appNavigator, navigateToPromotion, navigateToService, type OpenerDeps, type ShellNavigator } from './deepLinksOpeners';
import { destinationOf, resolveTapDestination, type TapData } from './tapRouterDestinations';
import { AppointmentNoticeDialog } from './tapRouterNotice';

export type TapRouterDeps = {
  db: DocumentDb;
  navigator: ShellNavigator;
  trackEvent: (event: string, data: Record<string, unknown>) => Promise<void>;
  showNotice: (data: Readonly<Record<string, unknown>>) => void;
  /** The catalogue's reader of a pushed service. */
  getService?: OpenerDeps['getService'];
  log: (line: string) => void;
};

/** Shows the notice dialog over whatever is on screen; nothing when no overlay host is mounted. */
export function showAppointmentDialog(data: Readonly<Record<string, unknown>>): void {
  if (!isOverlayHostMounted()) return;
  const notice = readAppointmentNotice(data);
  void showDialog((close) => <AppointmentNoticeDialog notice={notice} onClose={close} />);
}

function withDefaults(overrides: Partial<TapRouterDeps>): TapRouterDeps {
  return {
    db: overrides.db ?? platform().db,
    navigator: overrides.navigator ?? appNavigator,
    // The root passes the app's usage records; without them a tap is only routed.
    trackEvent: overrides.trackEvent ?? (async () => undefined),
    showNotice: overrides.showNotice ?? showAppointmentDialog,
    getService: overrides.getService,
    log: overrides.log ?? ((line) => console.log(line)),
  };
}

export async function navigateToAppointment(appointmentId: string, deps: TapRouterDeps): Promise<void> {
  try {
    const snapshot = await deps.db.getDoc(appointmentRef(appointmentId));
    const data = snapshot.data();
    if (!data) {
      deps.log(`❌ Appointment not found: ${appointmentId}`);
      deps.navigator.resetToRoot();
      return;
    }
    deps.log(`📅 Navigating to appointment: ${readAppointmentNotice(data).clientName}`);
    deps.navigator.resetToRoot();
    deps.navigator.afterNextFrame(() => {
      if (deps.navigator.isReady()) deps.showNotice(data);
    });
  } catch (error) {
    deps.log(`❌ Error navigating to appointment: ${String(error)}`);
    deps.navigator.resetToRoot();
  }
}

/** Records one tap and opens its destination; nothing is waited for. */
export function routeNotificationTap(data: TapData, overrides: Partial<TapRouterDeps> = {}): void {
  const deps = withDefaults(overrides);
  deps.log(`📱 Notification tap received: ${JSON.stringify(data)}`);
  const destination = destinationOf(data);
  if (!deps.navigator.isReady()) {
    deps.log('❌ Navigator not available');
    return;
  }
  void deps.trackEvent('notification_opened', { destination: destination ?? null, itemId: data.itemId ?? null });

  const action = resolveTapDestination(data);
  const nav = deps.navigator;
  switch (action.kind) {
    case 'reset':
      nav.resetToRoot();
      return;
    case 'route':
      nav.openRoute(action.name);
      return;
    case 'page':
      // The action pairs each page with its own inputs; the call cannot see that pairing.
      (nav.pushPage as (name: PageName, props?: object) => boolean)(action.name, action.props ? { ...action.props } : undefined);
      return;
    case 'promotion':
      void navigateToPromotion(action.promotionId, { db: deps.db, navigator: nav, log: deps.log });
      return;
    case 'service':
      void navigateToService(action.serviceId, { db: deps.db, navigator: nav, getService: deps.getService, log: deps.log });
      return;
    case 'appointmentNotice':
      void navigateToAppointment(action.appointmentId, deps);
      return;
    case 'appointmentConfirmation':
      deps.log(`📅 Navigating to appointment confirmation: ${action.appointmentId}`);
      nav.pushPage('AppointmentConfirmationScreen', { appointmentId: action.appointmentId });
      return;
    case 'unknown':
      deps.log(`⚠️ Unknown notification destination: ${action.destination ?? null}`);
      nav.resetToRoot();
      return;
  }
}

/** What the root needs of the notification service for the hand-over. */
export type TapSource = {
  onNotificationTap: ((data: NotificationData) => void) | null;
  consumePendingTap(): NotificationData | null;
  consumePendingBackgroundTap(): Promise<void>;
};

/**
 * Installs the router on the notification service and, right after the first frame,
 * routes the push that launched the app and then a tap stored in the background.
 */
export function setupNotificationHandlers(service: TapSource | null, overrides: Partial<TapRouterDeps> = {}): void {
  if (!service) return;
  const route = (data: NotificationData) => routeNotificationTap(data, overrides);
  service.onNotificationTap = route;
  const navigator = overrides.navigator ?? appNavigator;
  navigator.afterNextFrame(() => {
    const pending = service.consumePendingTap();
    if (pending) route(pending);
    void service.consumePendingBackgroundTap();
  });
}
