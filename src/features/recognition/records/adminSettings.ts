// `settings/admin`: the digest of the administrator password, set by the studio in the
// database directly and read by staff screens that confirm protected actions.
import { doc, type DocumentData, type DocumentRef } from '../../../platform/db';
import { SETTINGS } from './settings';

export const ADMIN_SETTINGS = 'admin';

export function adminSettingsRef(): DocumentRef {
  return doc(SETTINGS, ADMIN_SETTINGS);
}

/** `deletePasswordHash`; null when missing; a value that is not a text is an error. */
export function readDeletePasswordHash(data: DocumentData | undefined): string | null {
  const value = data?.deletePasswordHash;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('deletePasswordHash is not a text');
  return value;
}
