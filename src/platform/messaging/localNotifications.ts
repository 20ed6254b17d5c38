// Local notifications on the local backend: shown as in-app banners; a tap hands
// the payload back through the callback given at initialisation.
import { localBanners, type BannerStore } from './banners';
import type { LocalNotification, LocalNotifications, LocalNotificationsInit, NotificationChannel } from './types';

export type LocalNotificationsStandIn = LocalNotifications & {
  readonly channels: () => readonly NotificationChannel[];
  /** Every notification shown so far, newest last. */
  readonly shown: () => readonly LocalNotification[];
  /** Taps the most recent notification with this id, as the user would. */
  tap(id: number): void;
  /** A tap that reaches the app while it is in the background. */
  tapInBackground(id: number): Promise<void>;
  setLaunchPayload(payload: string | null): void;
};

export function createLocalNotifications(banners: BannerStore = localBanners): LocalNotificationsStandIn {
  let callbacks: LocalNotificationsInit | null = null;
  let launchPayload: string | null = null;
  const channels = new Map<string, NotificationChannel>();
  const shown: LocalNotification[] = [];
  const bannerKeys = new Map<number, string>();
  const find = (id: number) => {
    const notification = [...shown].reverse().find((n) => n.id === id);
    if (!notification) throw new Error(`No local notification ${id} was shown`);
    return notification;
  };
  const tapped = (notification: LocalNotification) => callbacks?.onTap({ payload: notification.payload });

  return {
    async initialize(options) {
      callbacks = options;
    },
    async createChannel(channel) {
      channels.set(channel.id, { ...channel });
    },
    async show(notification) {
      shown.push({ ...notification });
      // The same id replaces the earlier notification, as on the phone.
      const earlier = bannerKeys.get(notification.id);
      if (earlier) banners.dismiss(earlier);
      const banner = banners.show({
        title: notification.title,
        body: notification.body,
        channelId: notification.channelId,
        onTap: () => {
          bannerKeys.delete(notification.id);
          tapped(notification);
        },
      });
      bannerKeys.set(notification.id, banner.key);
    },
    async getLaunchPayload() {
      const payload = launchPayload;
      launchPayload = null;
      return payload;
    },
    channels: () => [...channels.values()],
    shown: () => [...shown],
    tap(id) {
      const key = bannerKeys.get(id);
      if (key) banners.tap(key);
      else tapped(find(id));
    },
    async tapInBackground(id) {
      const notification = find(id);
      const key = bannerKeys.get(id);
      if (key) banners.dismiss(key);
      await callbacks?.onBackgroundTap({ payload: notification.payload });
    },
    setLaunchPayload(payload) {
      launchPayload = payload;
    },
  };
}
