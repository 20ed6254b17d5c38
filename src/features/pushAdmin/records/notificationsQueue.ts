// `notifications_queue`: Push jobs waiting for the sender.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const NOTIFICATIONS_QUEUE = 'notifications_queue';

export function notificationJobsRef(): CollectionRef {
  return collection(NOTIFICATIONS_QUEUE);
}

export function notificationJobRef(id: string): DocumentRef {
  return doc(NOTIFICATIONS_QUEUE, id);
}
