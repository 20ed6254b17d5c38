// `consent_logs`: one entry per change of a consent on the privacy screen (and per data
// export), written by its owner and never changed: the user's own record of what was agreed.
import { collection, limit, orderBy, query, serverTimestamp, where, type CollectionRef, type Query, type WriteData } from '@/platform/db';

export const CONSENT_LOGS = 'consent_logs';

/** What an entry records: a consent switch, or the time of the last data export. */
export const CONSENT_SETTINGS = [
  'allowPush',
  'allowEmail',
  'allowMarketing',
  'allowLocation',
  'allowDataCollection',
  'allowAnalytics',
  'lastDataExport',
] as const;

export type ConsentSetting = (typeof CONSENT_SETTINGS)[number];

export function consentLogsRef(): CollectionRef {
  return collection(CONSENT_LOGS);
}

/** The user's newest entries first. */
export function newestConsentEntries(uid: string, count: number): Query {
  return query(consentLogsRef(), where('userId', '==', uid), orderBy('timestamp', 'desc'), limit(count));
}

export function newConsentEntry(uid: string, setting: ConsentSetting, value: unknown): WriteData {
  return { userId: uid, setting, value, timestamp: serverTimestamp(), ip: 'user_ip', userAgent: 'user_agent' };
}
