// Browser tests drive the local backend's push delivery from the page. Installed only for
// the local backend on the web; a cloud build never has these hooks.
import { Platform } from 'react-native';
import { settings } from '../config/settings';
import { localBackend } from '../platform';
import { deliverLocalPush } from '../platform/messaging/localPush';
import type { PushMessage } from '../platform/messaging/types';

export type StudioTestHooks = {
  /** A push reaching this device now, as the sender would deliver it. */
  deliverPush(data: Record<string, string>, notification?: { title?: string; body?: string }): void;
  /** A tap on a push notification that brings the app back from the background. */
  tapNotification(data: Record<string, string>): void;
};

function message(data: Record<string, string>, notification?: { title?: string; body?: string }): PushMessage {
  return { data: { ...data }, notification: notification ?? { title: data.title ?? 'Notificare', body: data.body ?? '' } };
}

export function installTestHooks(): void {
  if (Platform.OS !== 'web' || settings.backend !== 'local' || !localBackend()) return;
  const hooks: StudioTestHooks = {
    deliverPush: (data, notification) => deliverLocalPush(message(data, notification)),
    tapNotification: (data) => localBackend()?.push.openFromBackground(message(data)),
  };
  (globalThis as { __studioTest?: StudioTestHooks }).__studioTest = hooks;
}
