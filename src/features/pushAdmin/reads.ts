// The documents push administration reads from other features' collections, in one place.
import { query, Timestamp, where, type DocumentDb, type Query } from '../../platform/db';
import type { Clock } from '../../lib/clock';
import { tokenOwnerRef, tokenOwnersRef } from '@/data/fcmTokens';
import { userRef } from '@/data/users';
import { loyaltyAccountsRef } from '@/data/loyalty';
import { appointmentsRef } from '@/data/appointments';

export type Found = { readonly id: string; readonly data: Readonly<Record<string, unknown>> };

export type PendingRead = () => Promise<Found[]>;

export type Reads = {
  now(): Date;
  tokenHolders: () => PendingRead;
  tokenHolder(uid: string): Promise<Readonly<Record<string, unknown>> | undefined>;
  appointmentsAfter(moment: Date): PendingRead;
  loyaltyWithLevels(levels: readonly string[]): PendingRead;
  user(uid: string): Promise<Readonly<Record<string, unknown>> | undefined>;
};

export function readAll(db: DocumentDb, q: Query | ReturnType<typeof tokenOwnersRef>): PendingRead {
  return async () => (await db.getDocs(q)).docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
}

export async function getDocsOf(read: PendingRead): Promise<Found[]> {
  return read();
}

export function createReads(db: DocumentDb, clock: Clock): Reads {
  return {
    now: () => new Date(clock.now()),
    tokenHolders: () => readAll(db, tokenOwnersRef()),
    tokenHolder: async (uid) => (await db.getDoc(tokenOwnerRef(uid))).data(),
    appointmentsAfter: (moment) => readAll(db, query(appointmentsRef(), where('date', '>', Timestamp.fromMillis(moment.getTime())))),
    loyaltyWithLevels: (levels) => readAll(db, query(loyaltyAccountsRef(), where('level', 'in', [...levels]))),
    user: async (uid) => (await db.getDoc(userRef(uid))).data(),
  };
}


