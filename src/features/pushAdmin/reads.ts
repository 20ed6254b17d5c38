// The documents push administration reads from other features' collections, in one place.
import { countOf, query, sumOf, Timestamp, where, type DocumentDb, type Query } from '../../platform/db';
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
  /** Every token holder and their devices, counted by the database (a holder without a whole positive count has one). */
  tokenHolderCount(): Promise<{ users: number; devices: number }>;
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

const FEW_DEVICES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export function createReads(db: DocumentDb, clock: Clock): Reads {
  return {
    now: () => new Date(clock.now()),
    tokenHolders: () => readAll(db, tokenOwnersRef()),
    tokenHolderCount: async () => {
      // Whole counts are matched as values (a stored 1.5 weighs one, as when read); the rare
      // holder above ten devices is summed as it stands.
      const few = query(tokenOwnersRef(), where('deviceCount', 'in', FEW_DEVICES));
      const many = query(tokenOwnersRef(), where('deviceCount', '>', FEW_DEVICES.length));
      const [users, fewHolders, fewDevices, manyHolders, manyDevices] = await Promise.all([
        countOf(db, tokenOwnersRef()),
        countOf(db, few),
        sumOf(db, few, 'deviceCount'),
        countOf(db, many),
        sumOf(db, many, 'deviceCount'),
      ]);
      return { users, devices: fewDevices + manyDevices + (users - fewHolders - manyHolders) };
    },
    tokenHolder: async (uid) => (await db.getDoc(tokenOwnerRef(uid))).data(),
    appointmentsAfter: (moment) => readAll(db, query(appointmentsRef(), where('date', '>', Timestamp.fromMillis(moment.getTime())))),
    loyaltyWithLevels: (levels) => readAll(db, query(loyaltyAccountsRef(), where('level', 'in', [...levels]))),
    user: async (uid) => (await db.getDoc(userRef(uid))).data(),
  };
}
