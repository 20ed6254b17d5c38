// A memory database with a fixed server clock, deterministic random sources and quiet logs.
import { createMemoryDb, type MemoryDocumentDb } from '../../../platform/db/memory';
import type { SignedInUser } from '../referralContext';
import type { RandomSource } from '../../../lib/random';

export const NOW = new Date(2026, 2, 10, 12, 0, 0);

export function testDb(): MemoryDocumentDb {
  return createMemoryDb({ clock: () => NOW.getTime() });
}

export { quietLogs } from '../../../../test/quietLogs';

/** Uniform numbers in [0, 1) that pick the given characters of the code alphabet in turn, then repeat. */
export function randomPicking(alphabetIndexes: readonly number[]): () => number {
  let i = 0;
  return () => (alphabetIndexes[i++ % alphabetIndexes.length] + 0.5) / 36;
}

/** "Secure" bytes that come out as the given bytes in turn, then repeat. */
export function bytesFrom(values: readonly number[]): (count: number) => Uint8Array {
  let i = 0;
  return (count) => Uint8Array.from({ length: count }, () => values[i++ % values.length]);
}

export const signedInAs = (user: SignedInUser | null) => ({ currentUser: user });

/** Nobody signed in: the studio's own operations need no user. */
export const signedOut = signedInAs(null);

type CodeRandom = Pick<RandomSource, 'next' | 'bytes'>;

/** A random source whose draws pick the given characters of the code alphabet in turn. */
export function pickingSource(alphabetIndexes: readonly number[]): CodeRandom {
  return { next: randomPicking(alphabetIndexes), bytes: bytesFrom(alphabetIndexes) };
}

/** A random source whose bytes come out as the given bytes in turn. */
export function byteSource(values: readonly number[]): CodeRandom {
  return { next: Math.random, bytes: bytesFrom(values) };
}

/** A device whose share sheet hands the shared content to `share`. */
export function shareDevice(share: (content: { message: string; subject?: string }) => Promise<void>) {
  return { share: { shareText: (message: string, options?: { subject?: string }) => share({ message, subject: options?.subject }) } };
}

export const hasLogged = (spy: jest.SpyInstance, start: string): boolean => spy.mock.calls.some(([line]) => String(line).startsWith(start));
