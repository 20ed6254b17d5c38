// `analytics`: one event per staff card share of a portfolio image; nothing reads it back.
import { collection, type CollectionRef } from '@/platform/db';

export const ANALYTICS = 'analytics';

export function analyticsRef(): CollectionRef {
  return collection(ANALYTICS);
}
