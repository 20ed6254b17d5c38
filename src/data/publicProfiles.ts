// `public_profiles/{uid}`: what every signed-in user may see of a profile (the name shown,
// the role badge, presence); the profile in `users` holds the address, the referrer and the
// contact details, which only its owner and staff read.
import { doc, type DocumentDb, type DocumentRef, type WriteData } from '@/platform/db';
import { userRef } from './users';

export const PUBLIC_PROFILES = 'public_profiles';

export function publicProfileRef(uid: string): DocumentRef {
  return doc(PUBLIC_PROFILES, uid);
}

/** The public card of a profile as sign-up writes it. */
export function publicCardOf(profile: WriteData): WriteData {
  return { displayName: profile.displayName, role: profile.role };
}

/** Writes a new profile in full, then its public card (whose role is checked against it). */
export async function writeNewProfile(db: DocumentDb, uid: string, profile: WriteData): Promise<void> {
  await db.setDoc(userRef(uid), profile);
  await db.setDoc(publicProfileRef(uid), publicCardOf(profile));
}
