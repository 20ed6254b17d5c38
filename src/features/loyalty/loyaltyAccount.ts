// Shapes the loyalty engine hands out beside the stored records.
import type { DocumentData } from '../../platform/db';
import type { LevelName } from '@/data/levels';

export { readLoyaltyAccount, type LoyaltyAccount } from '@/data/loyalty';
export { readLoyaltyEvent, type LoyaltyEvent } from '@/data/loyaltyEvents';

export type LeaderboardRow = { id: string; name: string; points: number; lifetimePoints: number; level: LevelName };

/** The fields of a document known to exist (a query result). */
export const dataOf = (snapshot: { data(): DocumentData | undefined }): DocumentData => snapshot.data() ?? {};
