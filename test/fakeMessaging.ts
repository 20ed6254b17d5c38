// Stand-ins for push messaging, local notifications and the preferences the notification service keeps.
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  PermissionStatus,
  PushClient,
  PushMessage,
} from '../src/platform/messaging/types';
import type { PreferenceStore } from '../src/features/shell/services/notificationPreferences';

export function fakePreferences(initial: Record<string, string | number> = {}) {
  const values = new Map<string, string | number>(Object.entries(initial));
  const store: PreferenceStore & { values: Map<string, string | number>; isFailing: boolean } = {
    values,
    isFailing: false,
    async getString(key) {
      if (store.isFailing) throw new Error('preferences unavailable');
      const v = values.get(key);
      return typeof v === 'string' ? v : null;
    },
    async setString(key, value) {
      if (store.isFailing) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async getInt(key) {
      if (store.isFailing) throw new Error('preferences unavailable');
      const v = values.get(key);
      return typeof v === 'number' ? v : null;
    },
    async setInt(key, value) {
      if (store.isFailing) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
  return store;
}

export function fakePush(options: { permission?: PermissionStatus; token?: string | null; initial?: PushMessage | null } = {}) {
  const state = {
    permission: options.permission ?? ('authorized' as PermissionStatus),
    token: options.token === undefined ? 'token-1' : options.token,
    initial: options.initial ?? null,
    topics: [] as string[],
    permissionRequests: 0,
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
    refresh: [] as ((t: string) => void)[],
    backgroundHandlers: 0,
  };
  const push: PushClient = {
    async requestPermission() {
      state.permissionRequests += 1;
      return state.permission;
    },
    getPermissionStatus: async () => state.permission,
    getToken: async () => state.token,
    onTokenRefresh: (listener) => {
      state.refresh.push(listener);
      return () => {
        state.refresh = state.refresh.filter((l) => l !== listener);
      };
    },
    subscribeToTopic: async (topic) => {
      state.topics.push(topic);
    },
    unsubscribeFromTopic: async (topic) => {
      state.topics = state.topics.filter((t) => t !== topic);
    },
    onMessage: (listener) => {
      state.foreground.push(listener);
      return () => {};
    },
    getInitialMessage: async () => {
      const m = state.initial;
      state.initial = null;
      return m;
    },
    onNotificationOpenedApp: (listener) => {
      state.opened.push(listener);
      return () => {};
    },
    setBackgroundMessageHandler: () => {
      state.backgroundHandlers += 1;
    },
  };
  return { push, state };
}

export function fakeLocalNotifications() {
  const state = {
    channels: [] as NotificationChannel[],
    shown: [] as LocalNotification[],
    init: null as LocalNotificationsInit | null,
    initCount: 0,
  };
  const local: LocalNotifications = {
    initialize: async (options) => {
      state.init = options;
      state.initCount += 1;
    },
    createChannel: async (channel) => {
      state.channels.push(channel);
    },
    show: async (n) => {
      state.shown.push(n);
    },
    getLaunchPayload: async () => null,
  };
  return { local, state };
}

/** The device facilities the notification service reads: preferences, a UUID source, the OS release. */
export function notificationDevice(preferences: PreferenceStore, randomId: () => string, osRelease = '14') {
  return {
    preferences,
    crypto: { uuidV4: randomId },
    deviceInfo: { read: async () => ({ id: 'test-build', osRelease }) },
  };
}
