// `notification_analytics`: One record per notification opened on a device.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const NOTIFICATION_ANALYTICS = 'notification_analytics';

export function notificationAnalyticsEntriesRef(): CollectionRef {
  return collection(NOTIFICATION_ANALYTICS);
}

export function notificationAnalyticsRef(id: string): DocumentRef {
  return doc(NOTIFICATION_ANALYTICS, id);
}
