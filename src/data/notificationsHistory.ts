// `notifications_history`: The in-app notification log: one entry per user and notice, and the push jobs' copies kept under the job's id.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const NOTIFICATIONS_HISTORY = 'notifications_history';

export function notificationsHistoryRef(): CollectionRef {
  return collection(NOTIFICATIONS_HISTORY);
}

export function notificationHistoryRef(id: string): DocumentRef {
  return doc(NOTIFICATIONS_HISTORY, id);
}

/** The mark that `uid` has counted its open of push job `jobId` (an empty document). */
export function notificationOpenRef(jobId: string, uid: string): DocumentRef {
  return doc(NOTIFICATIONS_HISTORY, jobId, 'opens', uid);
}
