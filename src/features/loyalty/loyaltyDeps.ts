// What the loyalty engine needs from outside, with the app's facilities as defaults.
// The platform module is loaded only when a default is needed, so tests that inject
// everything never compose the platform.
import type { DocumentDb } from '../../platform/db';
import type { Platform } from '../../platform';

export type SignedInUser = { uid: string; email: string | null; displayName: string | null };

export type LoyaltyDeps = {
  db?: DocumentDb;
  /** The signed-in user, or null. */
  auth?: () => SignedInUser | null;
  clock?: () => Date;
};

export type ResolvedLoyaltyDeps = Required<LoyaltyDeps>;

function appPlatform(): Platform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../platform') as typeof import('../../platform')).platform();
}

export function resolveLoyaltyDeps(deps: LoyaltyDeps = {}): ResolvedLoyaltyDeps {
  return {
    db: deps.db ?? appPlatform().db,
    auth: deps.auth ?? (() => appPlatform().auth.currentUser),
    clock: deps.clock ?? (() => new Date()),
  };
}
