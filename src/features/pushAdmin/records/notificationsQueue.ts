// `notifications_queue`: Push jobs waiting for the sender.
import { collection, doc, type CollectionRef, type DocumentRef, type FieldValue, type Timestamp } from '../../../platform/db';

export const NOTIFICATIONS_QUEUE = 'notifications_queue';

export function notificationJobsRef(): CollectionRef {
  return collection(NOTIFICATIONS_QUEUE);
}

export function notificationJobRef(id: string): DocumentRef {
  return doc(NOTIFICATIONS_QUEUE, id);
}

/**
 * A push job; `status` "pending" makes the sender deliver it. Writers set the keys they
 * need, in their own order; the sender reads `targetUserIds` and the texts.
 */
export type NotificationJob = {
  title: string;
  body: string;
  imageUrl?: string;
  notificationType: string;
  destination: string;
  deepLinkData: Record<string, string>;
  notificationId?: string;
  targetUserIds: string[];
  targetUsersCount: number;
  audience: string;
  status: 'pending' | 'sent' | 'failed' | 'scheduled';
  createdAt: FieldValue | Timestamp;
  openCount?: number;
};
