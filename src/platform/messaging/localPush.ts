// Push messaging on the local backend. Each tab is one device with a token of its
// own; `deliverLocalPush` hands a message to this device, and the local push sender
// reaches the other tabs of the browser through a broadcast channel. A visible tab
// gets foreground messages; a hidden one shows the notification as a banner whose
// tap opens the app, as the system tray does.
import { secureRandomBytes } from '../auth/secureRandom';
import { localBanners, type BannerStore } from './banners';
import type { PermissionStatus, PushClient, PushMessage } from './types';

export type LocalPushClient = PushClient & {
  /** This device's token (without waiting for permission). */
  readonly token: string;
  /** Delivers a message to this device now. */
  deliver(message: PushMessage): void;
  readonly topics: () => readonly string[];
  // Test controls.
  setPermission(status: PermissionStatus): void;
  setInitialMessage(message: PushMessage | null): void;
  openFromBackground(message: PushMessage): void;
  refreshToken(): string;
};

export type LocalPushOptions = {
  readonly banners?: BannerStore;
  /** Where the tab keeps its token; a fresh one per client when absent. */
  readonly tokenStore?: { get(): string | null; set(token: string): void };
  readonly isForeground?: () => boolean;
};

const clients = new Set<LocalPushClient>();
const BROADCAST = 'local_backend.push';
let broadcast: { postMessage(m: unknown): void; onmessage: ((e: { data: unknown }) => void) | null } | null | undefined;

type Envelope = { readonly token: string | null; readonly message: PushMessage };

function channel() {
  if (broadcast === undefined) {
    // Only browsers have other tabs; in Node an open channel would keep the process alive.
    const isBrowser = typeof (globalThis as { document?: unknown }).document === 'object';
    const Ctor = (globalThis as { BroadcastChannel?: new (name: string) => NonNullable<typeof broadcast> }).BroadcastChannel;
    broadcast = Ctor && isBrowser ? new Ctor(BROADCAST) : null;
    if (broadcast) broadcast.onmessage = (e) => deliverHere(e.data as Envelope);
  }
  return broadcast;
}

function deliverHere({ token, message }: Envelope): number {
  let delivered = 0;
  for (const client of clients) {
    if (token === null || client.token === token) {
      client.deliver(message);
      delivered++;
    }
  }
  return delivered;
}

/**
 * Delivers a push to this device (every local push client of this tab), or only to
 * the client holding `token`. Messages for a token held by another tab are passed to
 * the browser's other tabs.
 */
export function deliverLocalPush(message: PushMessage, token: string | null = null): void {
  const delivered = deliverHere({ token, message });
  if (token !== null && delivered === 0) channel()?.postMessage({ token, message } satisfies Envelope);
}

function newToken(): string {
  const bytes = secureRandomBytes(24);
  return `local-push:${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function sessionTokenStore() {
  try {
    const storage = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    if (!storage) return undefined;
    const KEY = 'local_backend.push.token';
    return { get: () => storage.getItem(KEY), set: (t: string) => storage.setItem(KEY, t) };
  } catch {
    return undefined;
  }
}

function defaultIsForeground(): boolean {
  const doc = (globalThis as { document?: { visibilityState?: string } }).document;
  return doc?.visibilityState !== 'hidden';
}

function copyMessage(message: PushMessage): PushMessage {
  return JSON.parse(JSON.stringify(message)) as PushMessage;
}

export function createLocalPush(options: LocalPushOptions = {}): LocalPushClient {
  const banners = options.banners ?? localBanners;
  const tokenStore = options.tokenStore ?? sessionTokenStore();
  const isForeground = options.isForeground ?? defaultIsForeground;
  let token = tokenStore?.get() ?? newToken();
  tokenStore?.set(token);
  let permission: PermissionStatus = 'authorized';
  let initialMessage: PushMessage | null = null;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const topics = new Set<string>();
  const onMessage = new Set<(m: PushMessage) => void>();
  const onOpened = new Set<(m: PushMessage) => void>();
  const onToken = new Set<(t: string) => void>();
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  // Opened before the app listens (it is still starting): that notification is what launched
  // it, as a device would tell the app, so the start-up's first question gets it.
  const opened = (message: PushMessage) => {
    if (onOpened.size === 0) initialMessage = copyMessage(message);
    else onOpened.forEach((l) => l(copyMessage(message)));
  };

  const client: LocalPushClient = {
    get token() {
      return token;
    },
    requestPermission: async () => permission,
    getPermissionStatus: async () => permission,
    getToken: async () => (permission === 'denied' ? null : token),
    onTokenRefresh: (listener) => listen(onToken, listener),
    subscribeToTopic: async (topic) => void topics.add(topic),
    unsubscribeFromTopic: async (topic) => void topics.delete(topic),
    onMessage: (listener) => listen(onMessage, listener),
    async getInitialMessage() {
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    onNotificationOpenedApp: (listener) => listen(onOpened, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    setForegroundPresentationOptions: async () => undefined,
    deliver(message) {
      if (permission === 'denied') return;
      if (isForeground()) {
        onMessage.forEach((l) => l(copyMessage(message)));
        return;
      }
      void backgroundHandler?.(copyMessage(message));
      if (message.notification) {
        banners.show({
          title: message.notification.title ?? '',
          body: message.notification.body ?? '',
          imageUrl: message.notification.android?.imageUrl,
          onTap: () => opened(message),
        });
      }
    },
    topics: () => [...topics],
    setPermission(status) {
      permission = status;
    },
    setInitialMessage(message) {
      initialMessage = message;
    },
    openFromBackground: opened,
    refreshToken() {
      token = newToken();
      tokenStore?.set(token);
      onToken.forEach((l) => l(token));
      return token;
    },
  };
  clients.add(client);
  channel();
  return client;
}

/** Forgets the clients of earlier tests. */
export function resetLocalPushClients(): void {
  clients.clear();
}
