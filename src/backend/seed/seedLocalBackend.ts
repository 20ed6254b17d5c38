// The demo studio of the local backend: three accounts (an administrator on the
// administrator e-mail list, an artist, a client) and whatever the features add.
// It runs only on an empty database, so a reload never resets the data.
import type { ServerContext } from '../server/types';
import { seedContributors } from './contributors';
import type { DemoAccount, DemoRole, SeedContext, SeedContributor } from './types';
import { demoEmails } from './demoEmails';
import { isStudioStored } from './isStudioStored';

export { demoEmails };

export type SeedOptions = {
  /** The server's view: the seed writes as the studio's console would, outside the access rules. */
  readonly server: ServerContext;
  readonly contributors?: readonly SeedContributor[];
  readonly log?: (line: string) => void;
  /**
   * Lets the page draw between the seed's steps (a seed written in the background of a
   * page opening at the same time); none by default.
   */
  readonly pause?: () => Promise<void>;
};

/** The local part of the address, as the sign-up names a new user. */
function nameOf(email: string): string {
  return email.split('@')[0] || 'User';
}

async function ensureAccount(server: ServerContext, role: DemoRole, email: string): Promise<DemoAccount> {
  const existing = await server.authAdmin.findByEmail(email);
  const user =
    existing ??
    (await server.authAdmin.add({
      email,
      password: server.settings.demoPasswords[role],
      displayName: nameOf(email),
      // Demo addresses count as verified, so the administrator list applies to the admin.
      emailVerified: true,
      // Hashed at the first sign-in: a first start is not held up by three hashes.
      isDemoPassword: true,
    }));
  return { role, uid: user.uid, email: user.email ?? email, displayName: nameOf(email) };
}

/** Seeds an empty database; true when it did. */
export async function seedLocalBackend(options: SeedOptions): Promise<boolean> {
  const log = options.log ?? ((line: string) => console.log(line));
  const { server } = options;
  if (await isStudioStored(server.db)) return false;
  const emails = demoEmails(server.settings);
  const accounts = {
    admin: await ensureAccount(server, 'admin', emails.admin),
    artist: await ensureAccount(server, 'artist', emails.artist),
    client: await ensureAccount(server, 'client', emails.client),
  };
  const { storage } = server;
  const pause = options.pause ?? (async () => undefined);
  const context: SeedContext = {
    db: server.db,
    accounts,
    settings: server.settings,
    authAdmin: server.authAdmin,
    storage,
    async addFile(path, bytes, contentType) {
      // Pictures are drawn one by one before this: the page may draw between two of them.
      await pause();
      const ref = storage.ref(path);
      await storage.upload(ref, { kind: 'bytes', bytes }, { contentType });
      return storage.getDownloadURL(ref);
    },
  };
  for (const contributor of options.contributors ?? seedContributors) {
    await contributor.seed(context);
    log(`🌱 Seeded ${contributor.name}`);
    await pause();
  }
  return true;
}
