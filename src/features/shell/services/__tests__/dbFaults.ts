import type { DocumentDb, DocumentRef } from '../../../../platform/db';

type Method = 'getDoc' | 'setDoc' | 'updateDoc' | 'getDocs';

/** `db` with one method failing, for the paths that `shouldFail` picks (all by default). */
export function withFailing(db: DocumentDb, method: Method, error: Error, shouldFail: (path: string) => boolean = () => true): DocumentDb {
  return new Proxy(db, {
    get(target, key) {
      const value = (target as unknown as Record<PropertyKey, unknown>)[key];
      if (typeof value !== 'function') return value;
      if (key !== method) return value.bind(target);
      return (ref: DocumentRef, ...rest: unknown[]) =>
        shouldFail(ref.path) ? Promise.reject(error) : (value as (...a: unknown[]) => unknown).call(target, ref, ...rest);
    },
  });
}

/** `db` recording the path of every full or merge write, direct or in a transaction. */
export function withRecordedWrites(db: DocumentDb): { db: DocumentDb; writes: string[] } {
  const writes: string[] = [];
  const recorded = new Proxy(db, {
    get(target, key) {
      const value = (target as unknown as Record<PropertyKey, unknown>)[key];
      if (typeof value !== 'function') return value;
      if (key === 'setDoc') {
        return (ref: DocumentRef, ...rest: unknown[]) => {
          writes.push(ref.path);
          return (value as (...a: unknown[]) => unknown).call(target, ref, ...rest);
        };
      }
      if (key === 'runTransaction') {
        return (body: (tx: { set(ref: DocumentRef, ...rest: unknown[]): unknown }) => unknown) =>
          target.runTransaction((tx) =>
            Promise.resolve(
              body(
                new Proxy(tx, {
                  get(txTarget, txKey) {
                    const member = (txTarget as unknown as Record<PropertyKey, unknown>)[txKey];
                    if (txKey !== 'set' || typeof member !== 'function') return typeof member === 'function' ? member.bind(txTarget) : member;
                    return (ref: DocumentRef, ...rest: unknown[]) => {
                      writes.push(ref.path);
                      return (member as (...a: unknown[]) => unknown).call(txTarget, ref, ...rest);
                    };
                  },
                }),
              ),
            ),
          );
      }
      return value.bind(target);
    },
  });
  return { db: recorded, writes };
}
