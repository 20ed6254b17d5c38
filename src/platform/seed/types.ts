// What a feature's part of the demo seed receives.
import type { Settings } from '../../config/settings';
import type { DocumentDb } from '../db/types';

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
};

export type SeedContributor = {
  /** The feature seeding, for the log. */
  readonly name: string;
  seed(context: SeedContext): Promise<void>;
};
