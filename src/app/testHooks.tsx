// Browser tests drive the local backend's push delivery from the page. Installed only for
// the local backend on the web; a cloud build never has these hooks.
import React from 'react';
import { Platform } from 'react-native';
import { settings } from '../config/settings';
import { localBackend } from './platform';
import { deliverLocalPush } from '../platform/messaging/localPush';
import { isNavigationReady, pushPage } from '../navigation';
import type { PushMessage } from '../platform/messaging/types';
import { createAudioPlayer } from '../platform/media/createAudioPlayer';
import { showDialog } from '../ui/overlay';

export type StudioTestHooks = {
  /** A push reaching this device now, as the sender would deliver it. */
  deliverPush(data: Record<string, string>, notification?: { title?: string; body?: string }): void;
  /** A tap on a push notification that brings the app back from the background. */
  tapNotification(data: Record<string, string>): void;
  /** Every light piece of the screen kit in one dialog (loaded on demand). */
  showKitSample(): Promise<void>;
  /** Every heavy piece of the screen kit on one full-screen page (each loaded on demand). */
  showKitGallery(): Promise<void>;
  /** Whether the navigator shows its pages (taps and links are taken from then on). */
  isReady(): boolean;
  /** Whether the demo studio of a first start is written and stored (a reload then keeps it). */
  isDemoStored(): boolean;
  /** Opens the sign-in screen over the current page, wherever the page's own entry to it is. */
  openSignIn(): boolean;
  /** Opens a page that has no route of its own (the staff calendar, the loyalty console), as its screen's entry would. */
  openPage(name: OpenablePage): boolean;
};

const OPENABLE_PAGES = [
  'CalendarScreen',
  'QrFidelityScreen',
  'PromotionsAdminScreen',
  'ReferralAdminScreen',
  'AdminPortfolioScreen',
  'PortfolioScreen',
  'CommunityChatScreen',
  'StaffGroupChatScreen',
  'NotificationsAdminScreen',
  'UserActivityAdminScreen',
  'LiveActivityAdminScreen',
  'AnalyticsChartsAdminScreen',
] as const;
type OpenablePage = (typeof OPENABLE_PAGES)[number];

async function showKitSample(): Promise<void> {
  const { KitSample } = await import('../ui/KitSample');
  const player = createAudioPlayer();
  void showDialog((close) => <KitSample player={player} close={close} />).then(() => player.release());
}

async function showKitGallery(): Promise<void> {
  const { default: KitGallery } = await import('../ui/gallery/KitGallery');
  void showDialog((close) => <KitGallery onClose={close} />);
}

function message(data: Record<string, string>, notification?: { title?: string; body?: string }): PushMessage {
  return { data: { ...data }, notification: notification ?? { title: data.title ?? 'Notificare', body: data.body ?? '' } };
}

export function installTestHooks(): void {
  if (Platform.OS !== 'web' || settings.backend !== 'local' || !localBackend()) return;
  const hooks: StudioTestHooks = {
    deliverPush: (data, notification) => deliverLocalPush(message(data, notification)),
    tapNotification: (data) => localBackend()?.push.openFromBackground(message(data)),
    showKitSample,
    showKitGallery,
    isReady: isNavigationReady,
    isDemoStored: () => localBackend()?.isSeedSettled() ?? true,
    openSignIn: () => pushPage('LoginScreen'),
    openPage: (name) => (OPENABLE_PAGES.includes(name) ? pushPage(name) : false),
  };
  (globalThis as { __studioTest?: StudioTestHooks }).__studioTest = hooks;
}
