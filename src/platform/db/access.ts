// The hook through which the local backend enforces the same access rules as the
// cloud. The memory engine calls `check` for every read and write it serves on behalf
// of the app; tests that exercise services directly run without a policy.
import type { DocumentData, Query } from './types';
import type { Timestamp } from '@/lib/timestamp';

export type AccessOp = 'get' | 'list' | 'create' | 'update' | 'delete';

export type AuthInfo = {
  uid: string;
  email: string | null;
  emailVerified: boolean;
};

export type AccessRequest = {
  op: AccessOp;
  /** Document path ("users/u1"); for 'list' the path of each matched document. */
  path: string;
  /** Stored data before the operation (undefined when the document does not exist). */
  resource: DocumentData | undefined;
  /** Data after the write (create/update), with field values resolved. */
  incoming: DocumentData | undefined;
  /** For 'list': the query being served. */
  query?: Query;
  auth: AuthInfo | null;
  /** For writes: the commit's time, which its server timestamps resolve to. */
  requestTime?: Timestamp;
  /** Reads another stored document without billing or checking it (like get() in the cloud's rules). */
  lookup(path: string): DocumentData | undefined;
  /**
   * The same, as the document will be once the whole write (batch, transaction)
   * succeeds (like getAfter() in the cloud's rules); for reads, what lookup gives.
   */
  lookupAfter?(path: string): DocumentData | undefined;
};

/** A refusal with the cloud's own reason (its expression budget), raised by `check`. */
export class AccessRefused extends Error {}

export type AccessPolicy = {
  /** True to allow. A denial fails the operation with "permission-denied"; so does `AccessRefused`, with its text. */
  check(request: AccessRequest): boolean;
};
