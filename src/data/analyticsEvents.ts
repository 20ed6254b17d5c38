// `analytics_events`: Usage events.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const ANALYTICS_EVENTS = 'analytics_events';

export function analyticsEventsRef(): CollectionRef {
  return collection(ANALYTICS_EVENTS);
}

export function analyticsEventRef(id: string): DocumentRef {
  return doc(ANALYTICS_EVENTS, id);
}
