// The demo studio of the local backend: three accounts (an administrator on the
// administrator e-mail list, an artist, a client) and whatever the features add.
// It runs only on an empty database, so a reload never resets the data.
import type { Settings } from '../../config/settings';
import type { LocalAuthClient } from '../auth/local';
import { collection, limit, query } from '../db/refs';
import type { DocumentDb } from '../db/types';
import { seedContributors } from './contributors';
import type { DemoAccount, DemoRole, SeedContributor } from './types';

export type SeedOptions = {
  /** The database's server view: the seed writes as the studio's console would, outside the access rules. */
  readonly db: DocumentDb;
  readonly auth: Pick<LocalAuthClient, 'addAccount' | 'findUserByEmail'>;
  readonly settings: Settings;
  readonly contributors?: readonly SeedContributor[];
  readonly log?: (line: string) => void;
};

export function demoEmails(settings: Settings): Record<DemoRole, string> {
  return {
    admin: settings.adminEmails[0] ?? 'admin@studio.local',
    artist: 'artist@studio.local',
    client: 'client@studio.local',
  };
}

/** The local part of the address, as the sign-up names a new user. */
function nameOf(email: string): string {
  return email.split('@')[0] || 'User';
}

async function ensureAccount(options: SeedOptions, role: DemoRole, email: string): Promise<DemoAccount> {
  const existing = await options.auth.findUserByEmail(email);
  const user =
    existing ??
    (await options.auth.addAccount({
      email,
      password: options.settings.demoPasswords[role],
      displayName: nameOf(email),
      // Demo addresses count as verified, so the administrator list applies to the admin.
      emailVerified: true,
    }));
  return { role, uid: user.uid, email: user.email ?? email, displayName: nameOf(email) };
}

/** Seeds an empty database; true when it did. */
export async function seedLocalBackend(options: SeedOptions): Promise<boolean> {
  const log = options.log ?? ((line: string) => console.log(line));
  const users = await options.db.getDocs(query(collection('users'), limit(1)));
  if (!users.empty) return false;
  const emails = demoEmails(options.settings);
  const accounts = {
    admin: await ensureAccount(options, 'admin', emails.admin),
    artist: await ensureAccount(options, 'artist', emails.artist),
    client: await ensureAccount(options, 'client', emails.client),
  };
  const context = { db: options.db, accounts, settings: options.settings };
  for (const contributor of options.contributors ?? seedContributors) {
    await contributor.seed(context);
    log(`🌱 Seeded ${contributor.name}`);
  }
  return true;
}
