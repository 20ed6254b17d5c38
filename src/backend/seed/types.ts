// What a feature's part of the demo seed receives.
import type { Settings } from '../../config/settings';
import type { DocumentDb } from '@/platform/db/types';
import type { AccountAdmin } from '../server/types';
import type { FileStore } from '@/platform/storage/types';

export type DemoRole = 'admin' | 'artist' | 'client';

export type DemoAccount = {
  readonly role: DemoRole;
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
};

export type SeedContext = {
  /** Writes here run with server rights, like the studio's own console. */
  readonly db: DocumentDb;
  readonly accounts: Readonly<Record<DemoRole, DemoAccount>>;
  readonly settings: Settings;
  /** Adds further sign-in accounts (they sign in with the password given). */
  readonly authAdmin: AccountAdmin;
  /** The file store's server view. */
  readonly storage: FileStore;
  /** Stores a file (an image the image views can show) and resolves with its download URL. */
  addFile(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
};

export type SeedContributor = {
  /** The feature seeding, for the log. */
  readonly name: string;
  seed(context: SeedContext): Promise<void>;
};
