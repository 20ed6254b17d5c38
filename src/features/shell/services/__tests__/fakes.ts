// Small stand-ins for the device facilities the shell services use.
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  PermissionStatus,
  PushClient,
  PushMessage,
} from '../../../../platform/messaging/types';
import type { AuthUser } from '../../../../platform/auth/types';
import type { Clock, Timers } from '../clock';
import type { PreferenceStore } from '../notificationPreferences';

export function fakeClock(start: number): Clock & { set(ms: number): void; advance(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    set: (ms) => {
      now = ms;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}

/** Interval timers that fire only when the test says so. */
export function fakeTimers(): Timers & { fire(): void; readonly activeCount: number } {
  const active = new Map<number, () => void>();
  let nextId = 1;
  return {
    setInterval: (callback) => {
      const id = nextId++;
      active.set(id, callback);
      return id;
    },
    clearInterval: (handle) => {
      active.delete(handle as number);
    },
    fire: () => [...active.values()].forEach((cb) => cb()),
    get activeCount() {
      return active.size;
    },
  };
}

export function fakeAuth(user: Partial<AuthUser> | null = null) {
  const auth = {
    currentUser: null as AuthUser | null,
    signIn(u: Partial<AuthUser>) {
      auth.currentUser = { uid: 'u1', email: 'ana@example.com', displayName: 'Ana', emailVerified: true, ...u };
    },
    signOut() {
      auth.currentUser = null;
    },
  };
  if (user) auth.signIn(user);
  return auth;
}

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
    unsubscribeFromTopic: async () => {},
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
