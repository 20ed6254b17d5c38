// `notification_logs`: One line per automatic push the sender delivered (or failed to).
import { collection, type CollectionRef } from '@/platform/db';

export const NOTIFICATION_LOGS = 'notification_logs';

export function notificationLogsRef(): CollectionRef {
  return collection(NOTIFICATION_LOGS);
}
