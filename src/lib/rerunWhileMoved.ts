// The cloud judges a transaction's write against the documents as they are at its commit,
// so a transaction that lost a race is refused by the rules (which compare the write with
// the stored document) instead of being run again. This runs it again, a bounded number
// of times, as long as what it read has moved since: a refusal of an unchanged document
// is a real one and is passed on.

export type RerunOptions = {
  /** The refusals worth a new run (the database's permission-denied). */
  readonly isRefusal: (error: unknown) => boolean;
  /** Whether the document read by the run (as `note` recorded it) differs from the stored one now. */
  readonly hasMoved: (seen: unknown) => Promise<boolean>;
  readonly rounds?: number;
};

export async function rerunWhileMoved<T>(run: (note: (seen: unknown) => void) => Promise<T>, options: RerunOptions): Promise<T> {
  const rounds = options.rounds ?? 30;
  for (let round = 1; ; round += 1) {
    let seen: unknown = undefined;
    let hasRead = false;
    try {
      return await run((value) => {
        seen = value;
        hasRead = true;
      });
    } catch (error) {
      if (round >= rounds || !hasRead || !options.isRefusal(error)) throw error;
      let hasMoved = false;
      try {
        hasMoved = await options.hasMoved(seen);
      } catch {
        throw error;
      }
      if (!hasMoved) throw error;
    }
  }
}

/** Two stored documents (plain data, as read) hold the same values. */
export function sameStoredData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
