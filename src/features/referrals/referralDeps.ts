// What the referral engines need from outside, with the app's facilities as defaults.
// The platform module is loaded only when a default is needed.
import type { DocumentDb } from '../../platform/db';
import type { Platform } from '../../platform';
import type { RandomBytes } from './shareCode';

export type SignedInUser = { uid: string; email: string | null; displayName: string | null };

export type ShareSheet = (content: { message: string; subject?: string }) => Promise<void>;

export type ReferralDeps = {
  db?: DocumentDb;
  auth?: () => SignedInUser | null;
  clock?: () => Date;
  /** Uniform numbers in [0, 1) for referral codes. */
  random?: () => number;
  /** Cryptographically secure bytes for share codes. */
  secureRandom?: RandomBytes;
  share?: ShareSheet;
};

export type ResolvedReferralDeps = Required<ReferralDeps>;

function appPlatform(): Platform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../platform') as typeof import('../../platform')).platform();
}

function defaultSecureRandom(count: number): Uint8Array {
  return appPlatform().device.crypto.randomBytes(count);
}

async function defaultShare(content: { message: string; subject?: string }): Promise<void> {
  await appPlatform().device.share.shareText(content.message, { subject: content.subject });
}

export function resolveReferralDeps(deps: ReferralDeps = {}): ResolvedReferralDeps {
  return {
    db: deps.db ?? appPlatform().db,
    auth: deps.auth ?? (() => appPlatform().auth.currentUser),
    clock: deps.clock ?? (() => new Date()),
    random: deps.random ?? Math.random,
    secureRandom: deps.secureRandom ?? defaultSecureRandom,
    share: deps.share ?? defaultShare,
  };
}

/** The database handle of the class-level operations. */
export function resolveDb(deps: { db?: DocumentDb } = {}): DocumentDb {
  return deps.db ?? appPlatform().db;
}

export function logLine(line: string): void {
  console.log(line);
}
