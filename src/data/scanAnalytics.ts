// `scan_analytics`: scans counted outside the app; the hub only counts a user's by `user_id`.
import { collection, type CollectionRef } from '@/platform/db';

export const SCAN_ANALYTICS = 'scan_analytics';

export const scanAnalyticsRef = (): CollectionRef => collection(SCAN_ANALYTICS);
