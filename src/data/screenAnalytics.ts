// `screen_analytics`: Screen views per local day, keyed by the day.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const SCREEN_ANALYTICS = 'screen_analytics';

export function screenAnalyticsDaysRef(): CollectionRef {
  return collection(SCREEN_ANALYTICS);
}

export function screenAnalyticsRef(id: string): DocumentRef {
  return doc(SCREEN_ANALYTICS, id);
}
