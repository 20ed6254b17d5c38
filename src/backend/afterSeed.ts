// The demo studio is written after the first screen, so a page opened by its address on a new
// device would otherwise read the empty database before it: "no longer exists" for a promotion
// that is about to be there, an empty list that is never read again. The app's one-shot reads
// and writes wait for the seed instead; listeners go ahead, since they show the seed as it lands.
import type { DocumentDb, WriteBatch } from '../platform/db';

/** `db`, whose reads, writes, batches and transactions begin once `pending()` (null: nothing pending) settles. */
export function afterSeed(db: DocumentDb, pending: () => Promise<unknown> | null): DocumentDb {
  const after = <T>(run: () => Promise<T>): Promise<T> => {
    const seed = pending();
    // A failed seed leaves what there is to read: the reads go ahead.
    return seed ? seed.then(run, run) : run();
  };
  const heldBatch = (batch: WriteBatch): WriteBatch => {
    const held: WriteBatch = {
      set: (...args) => (batch.set(...args), held),
      update: (...args) => (batch.update(...args), held),
      delete: (...args) => (batch.delete(...args), held),
      commit: () => after(() => batch.commit()),
    };
    return held;
  };
  return {
    getDoc: (ref) => after(() => db.getDoc(ref)),
    setDoc: (ref, data, options) => after(() => db.setDoc(ref, data, options)),
    updateDoc: (ref, data) => after(() => db.updateDoc(ref, data)),
    deleteDoc: (ref) => after(() => db.deleteDoc(ref)),
    addDoc: (ref, data) => after(() => db.addDoc(ref, data)),
    getDocs: (query) => after(() => db.getDocs(query)),
    getAggregate: (query, aggregates) => after(() => db.getAggregate(query, aggregates)),
    onDocSnapshot: (ref, onNext, onError) => db.onDocSnapshot(ref, onNext, onError),
    onQuerySnapshot: (query, onNext, onError) => db.onQuerySnapshot(query, onNext, onError),
    writeBatch: () => heldBatch(db.writeBatch()),
    runTransaction: (fn) => after(() => db.runTransaction(fn)),
  };
}
