// The administrator password check: the lower-case hexadecimal SHA-256 of the password
// exactly as typed must equal the stored digest character for character. Without a stored
// digest nothing passes. The format is shared with the administration dashboard.
import type { CryptoFacility } from '../../platform/crypto/types';
import type { DocumentDb } from '../../platform/db';
import { adminSettingsRef, readPasswordHash } from '../admin/records/adminSettings';

export function hashPassword(crypto: CryptoFacility, password: string): Promise<string> {
  return crypto.sha256Hex(password);
}

export async function passesPasswordCheck(crypto: CryptoFacility, password: string, storedDigest: string | null): Promise<boolean> {
  if (storedDigest === null) return false;
  return (await hashPassword(crypto, password)) === storedDigest;
}

/** Null when the document or key is missing; a read failure is the caller's to log. */
export async function loadAdminPasswordHash(db: DocumentDb): Promise<string | null> {
  const snapshot = await db.getDoc(adminSettingsRef());
  return snapshot.exists() ? readPasswordHash(snapshot.data()) : null;
}
