// `scheduled_reminders`: The appointment reminders the sender will deliver at their time.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const SCHEDULED_REMINDERS = 'scheduled_reminders';

export function scheduledRemindersRef(): CollectionRef {
  return collection(SCHEDULED_REMINDERS);
}

export function scheduledReminderRef(id: string): DocumentRef {
  return doc(SCHEDULED_REMINDERS, id);
}
