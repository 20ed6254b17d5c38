// Where the memory engine keeps its documents between runs, and how it hears of
// changes other tabs of the same browser made.
import type { DbExport, EncodedData, StoredChange } from './encoding';

/**
 * A commit as it must be applied to storage: replayed on the records as stored at that
 * moment, which another tab may have changed since this tab's copy was last told, so
 * that tab's fields, increments and array unions survive it.
 */
export type StoredReplay = {
  /** Every document the commit reads or writes. */
  readonly paths: readonly string[];
  /**
   * The documents to store, given the stored records of `paths` (null when missing); null
   * when the commit no longer holds on them (a transaction whose reads changed, an update
   * of a document deleted meanwhile), and then nothing of it is stored.
   */
  run(stored: ReadonlyMap<string, EncodedData | null>): StoredChange[] | null;
};

export type Persistence = {
  /** Every stored document, or null when nothing was stored yet. */
  load(): Promise<DbExport | null>;
  /**
   * Called after each commit with the documents it changed on this tab's copy and, when
   * given, how to replay it on what is stored; implementations batch the writes.
   */
  save(changes: readonly StoredChange[], replay?: StoredReplay): void;
  /**
   * Stores a transaction's writes only if its replay still holds on what is stored, after
   * every write saved before it; resolves with whether it was stored. Null when it cannot
   * be judged on storage now (writes are held back): the tab's copy judges it then.
   */
  commit?(replay: StoredReplay): Promise<boolean> | null;
  /** Resolves once everything saved so far has reached storage (a reload then finds it). */
  stored?(): Promise<void>;
  /**
   * Holds writes back until the returned release, which stores them all in one go (and
   * resolves once they are stored): a page left before it stores none of them.
   */
  hold?(): () => Promise<void>;
  /**
   * Documents as stored when other tabs changed them, or when storage settled this tab's
   * own writes differently from its copy; returns the cancel function.
   */
  subscribe(onRemoteChange: (changes: readonly StoredChange[]) => void): () => void;
};
