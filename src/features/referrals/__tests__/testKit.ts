// A memory database with a fixed server clock, deterministic random sources and quiet logs.
import { createMemoryDb, type MemoryDocumentDb } from '../../../platform/db/memory';
import type { SignedInUser } from '../referralDeps';

export const NOW = new Date(2026, 2, 10, 12, 0, 0);

export function testDb(): MemoryDocumentDb {
  return createMemoryDb({ clock: () => NOW.getTime() });
}

export function quietLogs(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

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

export const signedInAs = (user: SignedInUser | null) => () => user;

export const hasLogged = (spy: jest.SpyInstance, start: string): boolean =>
  spy.mock.calls.some(([line]) => String(line).startsWith(start));
