// `settings/admin`: the administrator password's digest, set up outside the app; and the
// `settings` collection as a whole, which the system check probes.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { SETTINGS } from './settings';

export const ADMIN_SETTINGS = 'admin';

export function settingsCollectionRef(): CollectionRef {
  return collection(SETTINGS);
}

export function adminSettingsRef(): DocumentRef {
  return doc(SETTINGS, ADMIN_SETTINGS);
}

/** The stored digest; null when the document or the key is missing. Throws on another type. */
export function readPasswordHash(data: DocumentData | undefined): string | null {
  const value = data?.deletePasswordHash;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('deletePasswordHash is not a text');
  return value;
}
