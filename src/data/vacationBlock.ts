// A blocked period (holiday, event) of one booking artist or of the whole studio, as
// stored in `vacation_blocks`. Its days are calendar days in local time: both ends are
// included and the time of day held by the stored instants never matters.
import { collection, doc, Timestamp, isTimestamp, serverTimestamp, type CollectionRef, type DocumentRef, type FieldValue } from '@/platform/db';
import { calendarDaysBetween, startOfLocalDay } from '@/lib/localDays';
import { textOrNull } from '@/lib/readers';

export const VACATION_BLOCKS = 'vacation_blocks';
export const DEFAULT_BLOCK_LABEL = 'Concediu';

export function vacationBlocksRef(): CollectionRef {
  return collection(VACATION_BLOCKS);
}

export function vacationBlockRef(id: string): DocumentRef {
  return doc(VACATION_BLOCKS, id);
}

export type VacationBlock = {
  readonly id: string;
  /** Null or "": every artist. */
  readonly artistId: string | null;
  readonly startDate: Date;
  /** The last blocked day, included. */
  readonly endDate: Date;
  readonly label: string;
  readonly createdBy: string;
  readonly createdAt: Date | null;
};

type Map = Readonly<Record<string, unknown>>;

function requiredDate(map: Map, key: string): Date {
  const value = map[key];
  if (!isTimestamp(value)) throw new Error(`VacationBlock ${key} is missing or not a time stamp`);
  return value.toDate();
}

/** Throws when `startDate` or `endDate` is missing or not a time stamp. */
export function vacationBlockFromMap(map: Map, id: string): VacationBlock {
  const createdAt = map.createdAt;
  return {
    id,
    artistId: textOrNull(map.artistId),
    startDate: requiredDate(map, 'startDate'),
    endDate: requiredDate(map, 'endDate'),
    label: textOrNull(map.label) ?? DEFAULT_BLOCK_LABEL,
    createdBy: textOrNull(map.createdBy) ?? '',
    createdAt: isTimestamp(createdAt) ? createdAt.toDate() : null,
  };
}

/** Both days are stored as their local midnights; a record without a creation time gets the server's. */
export function vacationBlockToMap(block: VacationBlock): Record<string, unknown | FieldValue> {
  return {
    artistId: block.artistId,
    startDate: Timestamp.fromDate(startOfLocalDay(block.startDate)),
    endDate: Timestamp.fromDate(startOfLocalDay(block.endDate)),
    label: block.label,
    createdBy: block.createdBy,
    createdAt: block.createdAt === null ? serverTimestamp() : Timestamp.fromDate(block.createdAt),
  };
}

export function appliesToAllArtists(block: Pick<VacationBlock, 'artistId'>): boolean {
  return block.artistId === null || block.artistId === '';
}

/** Whether the day's calendar date lies within the block, both ends included. */
export function coversDate(block: Pick<VacationBlock, 'startDate' | 'endDate'>, day: Date): boolean {
  return calendarDaysBetween(block.startDate, day) >= 0 && calendarDaysBetween(day, block.endDate) >= 0;
}

/** The number of calendar days the block covers; 1 for a block of one day. */
export function daysCount(block: Pick<VacationBlock, 'startDate' | 'endDate'>): number {
  return calendarDaysBetween(block.startDate, block.endDate) + 1;
}
