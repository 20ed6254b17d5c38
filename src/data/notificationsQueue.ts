// `notifications_queue`: Push jobs waiting for the sender.
import { collection, doc, type CollectionRef, type DocumentRef, type FieldValue, type Timestamp } from '@/platform/db';

export const NOTIFICATIONS_QUEUE = 'notifications_queue';

export function notificationJobsRef(): CollectionRef {
  return collection(NOTIFICATIONS_QUEUE);
}

export function notificationJobRef(id: string): DocumentRef {
  return doc(NOTIFICATIONS_QUEUE, id);
}

export type NotificationJobStatus = 'pending' | 'scheduled' | 'sending' | 'sent' | 'failed';

/**
 * A push job; `status` "pending" makes the sender deliver it. Writers set the keys they
 * need, in their own order; the sender reads `targetUserIds` and the texts.
 */
export type NotificationJob = {
  title: string;
  body: string;
  imageUrl?: string | null;
  audience: string;
  selectedUserIds?: string[];
  targetDevicesCount?: number;
  notificationType: string;
  destination: string;
  subDestination?: string | null;
  deepLinkData: Record<string, string>;
  createdAt: FieldValue | Timestamp;
  createdBy?: string | null;
  createdByEmail?: string | null;
  status: NotificationJobStatus;
  scheduledFor?: Timestamp | null;
  sentAt?: FieldValue | Timestamp | null;
  openCount?: number;
  deliveredCount?: number;
  failedCount?: number;
  targetUserIds: string[];
  targetUsersCount: number;
  retryCount?: number;
  notificationId?: string;
  isTest?: boolean;
};

/** Where a tap on a push leads: the tap router's destination ids. */
export type DestinationId = 'home' | 'promotions' | 'services' | 'portfolio' | 'loyalty' | 'appointments' | 'chat' | 'faq' | 'velmark' | 'referral';

/** The key of the destination's own item id in a push's data, beside `itemId`. */
export const ITEM_KEYS: Partial<Record<DestinationId, string>> = {
  promotions: 'promoId',
  services: 'serviceId',
  appointments: 'appointmentId',
  portfolio: 'artistId',
};

/** The push data a tap is routed by: destination, item keys, then the job's id when known. */
export function deepLinkData(destination: DestinationId, itemId: string | null, notificationId?: string): Record<string, string> {
  const data: Record<string, string> = { type: destination, destination };
  if (itemId) {
    data.itemId = itemId;
    const key = ITEM_KEYS[destination];
    if (key) data[key] = itemId;
  }
  if (notificationId !== undefined) data.notificationId = notificationId;
  return data;
}
