// `notifications_sent`: The log of staff-sent notifications.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const NOTIFICATIONS_SENT = 'notifications_sent';

export function notificationsSentRef(): CollectionRef {
  return collection(NOTIFICATIONS_SENT);
}

export function notificationSentRef(id: string): DocumentRef {
  return doc(NOTIFICATIONS_SENT, id);
}
