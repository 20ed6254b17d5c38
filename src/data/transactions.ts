// `transactions`: points credited by the community draws. Found by `userId` (and, for
// older records, by `email`).
import { collection, isTimestamp, type CollectionRef, type DocumentData, type Timestamp } from '@/platform/db';
import { LOYALTY } from './loyalty';

export const TRANSACTIONS = 'transactions';

export function transactionsRef(): CollectionRef {
  return collection(TRANSACTIONS);
}

/** The points history kept under one loyalty account (loyalty/{uid}/transactions). */
export function accountTransactionsRef(uid: string): CollectionRef {
  return collection(LOYALTY, uid, TRANSACTIONS);
}

export type PointsTransaction = {
  readonly id: string;
  /** "earn" when missing. */
  readonly type: string;
  /** 0 when missing. */
  readonly points: number;
  readonly reason: string | null;
  /** The event's type; "" when missing. */
  readonly source: string;
  readonly timestamp: Timestamp | null;
};

export function readPointsTransaction(id: string, data: DocumentData): PointsTransaction {
  return {
    id,
    type: typeof data.type === 'string' ? data.type : 'earn',
    points: typeof data.points === 'number' && Number.isFinite(data.points) ? data.points : 0,
    reason: typeof data.reason === 'string' ? data.reason : null,
    source: typeof data.source === 'string' ? data.source : '',
    timestamp: isTimestamp(data.timestamp) ? data.timestamp : null,
  };
}
