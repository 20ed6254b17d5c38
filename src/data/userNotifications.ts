// `user_notifications`: Per-user notification entries written outside the app; read by the user investigation.
import { collection, type CollectionRef } from '@/platform/db';

export const USER_NOTIFICATIONS = 'user_notifications';

export function userNotificationsRef(uid: string): CollectionRef {
  return collection(USER_NOTIFICATIONS, uid, 'notifications');
}
