export * from './types';
export { createLocalPush, deliverLocalPush, resetLocalPushClients, type LocalPushClient, type LocalPushOptions } from './localPush';
export { createLocalNotifications, type LocalNotificationsStandIn } from './localNotifications';
export { runLocalPushSender, startLocalPushSender, pushOfJob, type LocalPushSenderOptions, type SendReport } from './localPushSender';
export { createBannerStore, localBanners, type Banner, type BannerStore } from './banners';
export { LocalNotificationBannerHost } from './LocalNotificationBannerHost';
