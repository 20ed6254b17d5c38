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
