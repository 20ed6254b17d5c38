// `notifications`: broadcast entries meant for every user (`forAll` true), such as the
// winners of a community draw.
import { collection, type CollectionRef } from '@/platform/db';

export const NOTIFICATIONS = 'notifications';

export function broadcastNotificationsRef(): CollectionRef {
  return collection(NOTIFICATIONS);
}
