// The part of the service context the referral engines use.
import type { DocumentDb } from '../../platform/db';
import type { ShareFacility } from '../../platform/share/types';
import type { RandomSource } from '../../lib/random';
import { consoleLog, type Log } from '../../platform/serviceContext';

export type SignedInUser = { uid: string; email: string | null; displayName: string | null };

export type ReferralContext = {
  db: DocumentDb;
  auth: { readonly currentUser: SignedInUser | null };
  /** `next()` draws referral codes; `bytes()` (a secure generator in the app) draws share codes. */
  random?: Pick<RandomSource, 'next' | 'bytes'>;
  device?: { share: Pick<ShareFacility, 'shareText'> };
  /** Where the engines' lines go: the app's log, the developer console when none is given. */
  log?: Log;
};

// Referral codes are public by design, so a plain generator will do for them; share codes
// must come from the secure one the app passes in.
const noRandom: Pick<RandomSource, 'next' | 'bytes'> = {
  next: Math.random,
  bytes: () => {
    throw new Error('No random source was given to the referral engine');
  },
};

export function randomOf(context: ReferralContext): Pick<RandomSource, 'next' | 'bytes'> {
  return context.random ?? noRandom;
}

export function logOf(context: Pick<ReferralContext, 'log'>): Log {
  return context.log ?? consoleLog;
}

export { consoleLog, type Log };
