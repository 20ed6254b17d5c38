// `leaderboard/{uid}`: what the leaderboards show of an account (the name, the balance and
// the lifetime total), so that listing them reveals nobody's purchases. Every write that
// moves an account's points moves its entry by the same amount in the same write.
import { collection, doc, increment, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { getUsernameFromEmail } from '@/lib/displayName';

export const LEADERBOARD = 'leaderboard';

export function leaderboardEntriesRef(): CollectionRef {
  return collection(LEADERBOARD);
}

export function leaderboardRef(uid: string): DocumentRef {
  return doc(LEADERBOARD, uid);
}

/** The merge that mirrors a move of the account's `points` and `lifetimePoints`. */
export function leaderboardCredit(points: number, lifetimePoints: number): DocumentData {
  return { points: increment(points), lifetimePoints: increment(lifetimePoints) };
}

/** The name an account is shown by: its display name, else the user part of its address. */
export function leaderboardName(account: DocumentData): string | null {
  if (typeof account.displayName === 'string' && account.displayName !== '') return account.displayName;
  if (typeof account.email === 'string' && account.email !== '') return getUsernameFromEmail(account.email);
  return null;
}

/** The whole entry of an account as stored now. */
export function leaderboardEntryOf(account: DocumentData): DocumentData {
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { name: leaderboardName(account), points: num(account.points), lifetimePoints: num(account.lifetimePoints) };
}

/**
 * The entry of an account read in a transaction, after a move of its points: the owner's
 * own writes set it whole, so an entry missing or out of step is mended by the next move.
 */
export function leaderboardEntryAfter(stored: DocumentData, points: number, lifetimePoints: number): DocumentData {
  const entry = leaderboardEntryOf(stored);
  return { ...entry, points: (entry.points as number) + points, lifetimePoints: (entry.lifetimePoints as number) + lifetimePoints };
}
