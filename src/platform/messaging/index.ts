export * from './types';
export { createLocalPush, deliverLocalPush, resetLocalPushClients, type LocalPushClient, type LocalPushOptions } from './localPush';
export { createLocalNotifications, type LocalNotificationsStandIn } from './localNotifications';
export { createBannerStore, localBanners, type Banner, type BannerStore } from './banners';
