// Helpers the contract suites share.
import { isDbError } from '../errors';
import type { DbErrorCode } from '../types';

/** Awaits `promise` and expects it to fail with `code`. */
export async function expectCode(promise: Promise<unknown>, code: DbErrorCode): Promise<void> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).not.toBeNull();
  expect(isDbError(error, code)).toBe(true);
}

/** Collects deliveries and lets a test wait for the n-th one. */
export function recorder<S>() {
  const seen: S[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  return {
    seen,
    onNext: (snapshot: S) => {
      seen.push(snapshot);
      for (const w of waiters.filter((w) => seen.length >= w.n)) w.resolve();
    },
    waitFor: (n: number) => (seen.length >= n ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ n, resolve }))),
  };
}

/** Long enough for a listener to hear of a commit, on the emulator too. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
