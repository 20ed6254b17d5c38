// `hourly_activity`: Screen views per local hour, keyed "day_HH".
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const HOURLY_ACTIVITY = 'hourly_activity';

export function hourlyActivityRefs(): CollectionRef {
  return collection(HOURLY_ACTIVITY);
}

export function hourlyActivityRef(id: string): DocumentRef {
  return doc(HOURLY_ACTIVITY, id);
}
