// The console's history: the latest claimed codes and the latest referral bonuses in one
// list, newest first, and how each entry is shown.
import { limit, orderBy, query, Timestamp, type DocumentData, type DocumentDb } from '../../../platform/db';
import type { BonusDocument } from '@/features/referrals';
import { claimsRef } from '@/data/qrCodes';
import { errorMessage } from '@/lib/errorMessage';
import { numberOrNull } from '@/lib/readers';

export type HistorySource = 'qr_scan' | 'referral_bonus';
/**
 * The two added fields travel with the stored data: `_source` tells `entryTime` which time field
 * to read, and `_docId` keeps the document's id, which is not part of its data.
 */
export type HistoryEntry = DocumentData & { _source: HistorySource; _docId: string };

export const HISTORY_SIZE = 50;
const FALLBACK_TIME = (): Date => new Date(2000, 0, 1);

/**
 * Bonuses are dated by `awardedAt`, scans by `timestamp`. Anything but a Timestamp falls back to
 * the start of 2000, which sorts the entry behind those with later dates and makes it among the
 * first to be cut.
 */
export function entryTime(entry: HistoryEntry): Date {
  const value = entry._source === 'referral_bonus' ? entry.awardedAt : entry.timestamp;
  return value instanceof Timestamp ? value.toDate() : FALLBACK_TIME();
}

export function mergeHistory(scans: readonly { id: string; data: DocumentData }[], bonuses: readonly BonusDocument[]): HistoryEntry[] {
  // The markers come after the spread so that a stored field of the same name cannot replace them.
  const entries: HistoryEntry[] = [
    ...scans.map((d) => ({ ...d.data, _source: 'qr_scan' as const, _docId: d.id })),
    ...bonuses.map((d) => ({ ...d.data, _source: 'referral_bonus' as const, _docId: d.id })),
  ];
  // The time is worked out once per entry rather than in every comparison. The sort is stable, so
  // at equal times scans stay ahead of bonuses; 50 of each are cut to the newest 50.
  return entries
    .map((entry) => ({ entry, at: entryTime(entry).getTime() }))
    .sort((a, b) => b.at - a.at)
    .slice(0, HISTORY_SIZE)
    .map((x) => x.entry);
}

/** Each source that cannot be read is left out, and the log says which. */
export async function loadMergedHistory(
  db: DocumentDb,
  latestBonuses: (max: number) => Promise<BonusDocument[]>,
  log: (line: string) => void,
): Promise<HistoryEntry[]> {
  // Yields a catch handler that names its source in the log and stands in an empty list, so the
  // other source is still shown.
  const leftOut = (source: string) => (error: unknown) => {
    log(`The history goes on without its ${source}, which could not be read: ${errorMessage(error)}`);
    return [];
  };
  // Taking the full size from each source is enough: an entry older than the newest 50 of its own
  // source cannot be among the newest 50 of both.
  const scans = await db
    .getDocs(query(claimsRef(), orderBy('timestamp', 'desc'), limit(HISTORY_SIZE)))
    .then((s) => s.docs.map((d) => ({ id: d.id, data: d.data() ?? {} })))
    .catch(leftOut('scans'));
  const bonuses = await latestBonuses(HISTORY_SIZE).catch(leftOut('referral bonuses'));
  return mergeHistory(scans, bonuses);
}

/**
 * An empty string counts as missing, so the `??` chains below move on to their next choice.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const beforeAt = (email: string): string => email.split('@')[0];

/** The user a scan belongs to: `used_by`, else `user_id`. */
export function scanUserId(entry: DocumentData): string | null {
  return text(entry.used_by) ?? text(entry.user_id);
}

/** What a scan's title shows until (or unless) the user's name is known. */
export function scanFallbackName(entry: DocumentData): string {
  const email = text(entry.user_email);
  return email === null ? 'Unknown' : beforeAt(email);
}

/**
 * Only the exact type 'add' is a credit; any other or missing type gets a minus, so 40 points read
 * "+40" or "-40".
 */
export function scanChip(entry: DocumentData): { text: string; isCredit: boolean } {
  const points = numberOrNull(entry.points) ?? 0;
  const isCredit = entry.type === 'add';
  return { text: `${isCredit ? '+' : '-'}${points}`, isCredit };
}

export function bonusTitle(entry: DocumentData): string {
  const email = text(entry.referrerEmail);
  return text(entry.referrerName) ?? (email !== null ? beforeAt(email) : 'Unknown');
}

/**
 * A stored `bonusPoints` of 0 is kept, since `??` passes over null only; `userBPoints` is read
 * when the first holds no usable number.
 */
export function bonusPointsOf(entry: DocumentData): number {
  return numberOrNull(entry.bonusPoints) ?? numberOrNull(entry.userBPoints) ?? 0;
}

export function bonusSubtitle(entry: DocumentData): string {
  return `Bonus referral — ${text(entry.referredUserEmail) ?? 'Unknown'} a venit`;
}
