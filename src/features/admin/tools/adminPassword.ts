// The administrator password that guards the dashboard's sensitive actions: the typed
// text's SHA-256 digest against the one kept in `settings/admin`, read anew every time.
import type { CryptoFacility } from '../../../platform/crypto/types';
import type { DocumentDb } from '../../../platform/db';
import { adminSettingsRef, readPasswordHash } from '@/data/adminSettings';

export type PasswordCheck = 'confirmed' | 'wrong' | 'unset';

export type PasswordDeps = {
  db: Pick<DocumentDb, 'getDoc'>;
  sha256Hex: (text: string) => Promise<string>;
  log: (line: string) => void;
};

/** The stored digest; null when it is missing or cannot be read. */
export async function getAdminPasswordHash({ db, log }: Pick<PasswordDeps, 'db' | 'log'>): Promise<string | null> {
  try {
    return readPasswordHash((await db.getDoc(adminSettingsRef())).data());
  } catch (error) {
    log(`Error loading admin password hash: ${String(error)}`);
    return null;
  }
}

/**
 * The lower-case hexadecimal digest of the text exactly as typed (blanks included) must equal
 * the stored one character for character; without a stored digest nothing passes.
 */
export async function passesPasswordCheck(crypto: Pick<CryptoFacility, 'sha256Hex'>, typed: string, storedDigest: string | null): Promise<boolean> {
  if (storedDigest === null) return false;
  return (await crypto.sha256Hex(typed)) === storedDigest;
}

/** Reads the digest anew each time; the password itself is never kept. */
export async function checkAdminPassword(deps: PasswordDeps, typed: string): Promise<PasswordCheck> {
  const stored = await getAdminPasswordHash(deps);
  if (stored === null) return 'unset';
  return (await passesPasswordCheck({ sha256Hex: deps.sha256Hex }, typed, stored)) ? 'confirmed' : 'wrong';
}
