// The cloud build on the web receives no pushes (no web push is configured): the
// push client says so instead of pretending, and local notifications are in-app
// banners.
import { createLocalNotifications } from './localNotifications';
import type { LocalNotifications, PushClient } from './types';

export function createDevicePush(): PushClient {
  const none = () => () => undefined;
  return {
    requestPermission: async () => 'denied',
    getPermissionStatus: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: none,
    subscribeToTopic: async () => {
      throw new Error('Push topics are not available in the web build.');
    },
    unsubscribeFromTopic: async () => undefined,
    onMessage: none,
    getInitialMessage: async () => null,
    onNotificationOpenedApp: none,
    setBackgroundMessageHandler: () => undefined,
    setForegroundPresentationOptions: async () => undefined,
  };
}

export function createDeviceLocalNotifications(): LocalNotifications {
  return createLocalNotifications();
}
