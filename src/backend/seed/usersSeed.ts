// The demo accounts' users documents, in the format the sign-up writes, and their public cards.
import { doc } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import type { SeedContributor } from './types';

const roleOf = { admin: 'admin', artist: 'artist', client: 'user' } as const;

export const usersSeed: SeedContributor = {
  name: 'users',
  async seed({ db, accounts }) {
    for (const account of Object.values(accounts)) {
      await db.setDoc(doc('users', account.uid), {
        uid: account.uid,
        email: account.email,
        displayName: account.displayName,
        role: roleOf[account.role],
        createdAt: serverTimestamp(),
      });
      await db.setDoc(doc('public_profiles', account.uid), { displayName: account.displayName, role: roleOf[account.role] });
    }
  },
};
