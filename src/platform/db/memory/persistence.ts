// Where the memory engine keeps its documents between runs, and how it hears of
// changes other tabs of the same browser made.
import type { DbExport, StoredChange } from './encoding';

export type Persistence = {
  /** Every stored document, or null when nothing was stored yet. */
  load(): Promise<DbExport | null>;
  /** Called after each commit with the documents it changed; implementations batch the writes. */
  save(changes: readonly StoredChange[]): void;
  /** Resolves once everything saved so far has reached storage (a reload then finds it). */
  stored?(): Promise<void>;
  /**
   * Holds writes back until the returned release, which stores them all in one go (and
   * resolves once they are stored): a page left before it stores none of them.
   */
  hold?(): () => Promise<void>;
  /** Changes committed elsewhere (another tab); returns the cancel function. */
  subscribe(onRemoteChange: (changes: readonly StoredChange[]) => void): () => void;
};
