// `gdpr_requests`: one record per completed export of a user's personal data.
import { collection, serverTimestamp, type CollectionRef, type WriteData } from '@/platform/db';

export const GDPR_REQUESTS = 'gdpr_requests';

export function gdprRequestsRef(): CollectionRef {
  return collection(GDPR_REQUESTS);
}

export function newExportRecord(uid: string): WriteData {
  return { userId: uid, type: 'data_export', timestamp: serverTimestamp(), status: 'completed' };
}
