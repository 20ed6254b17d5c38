// The points history: the loyalty account's own entries, the points transactions and the
// referral bonuses, as one list of rows newest first, and how one row reads.
import { isTimestamp, type DocumentData } from '../../platform/db';
import { parseIsoDate } from '../../lib/dates';
import type { PointsTransaction } from '@/data/transactions';
import type { ReferralBonusCredit } from '@/data/referralBonuses';
import { textOr } from '@/lib/readers';

/** One row; a loyalty entry keeps all its stored keys besides these. */
export type PointsRow = {
  readonly type: unknown;
  readonly points: unknown;
  readonly reason?: unknown;
  readonly service: unknown;
  readonly amount?: unknown;
  readonly date: Date | null;
  readonly [key: string]: unknown;
};

/**
 * A stored entry's date: a time stamp as is, ISO text parsed (unreadable text and maps
 * become the time of loading). A number cannot be placed among the dates and counts as
 * undated, like a missing one.
 */
export function entryDate(value: unknown, loadedAt: Date): Date | null {
  if (value === undefined || value === null) return null;
  if (isTimestamp(value)) return value.toDate();
  if (typeof value === 'string') return parseIsoDate(value) ?? loadedAt;
  if (typeof value === 'object') return loadedAt;
  return null;
}

export function rowOfLoyaltyEntry(entry: DocumentData, loadedAt: Date): PointsRow {
  const points = entry.points === undefined ? entry.finalPoints : entry.points;
  return { ...entry, type: entry.type, points, service: entry.service, date: entryDate(entry.date, loadedAt) };
}

export function rowOfTransaction(t: PointsTransaction, loadedAt: Date): PointsRow {
  return { type: t.type, points: t.points, reason: t.reason, service: t.source, date: t.timestamp ? t.timestamp.toDate() : loadedAt };
}

export const REFERRAL_BONUS_REASON = 'Bonus Referral (prieten invitat)';

export function rowOfReferralBonus(b: ReferralBonusCredit, loadedAt: Date): PointsRow {
  return { type: 'earn', points: b.points, reason: b.reason ?? REFERRAL_BONUS_REASON, service: 'referral', date: b.awardedAt ?? loadedAt };
}

/** Newest first; undated rows after every dated one, each group in its gathered order. */
export function sortRows(rows: readonly PointsRow[]): PointsRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const da = a.row.date;
      const db = b.row.date;
      if (da === null || db === null) return da === db ? a.index - b.index : da === null ? 1 : -1;
      return db.getTime() - da.getTime() || a.index - b.index;
    })
    .map((x) => x.row);
}

const SERVICE_NAMES: Readonly<Record<string, string>> = {
  rizivu: 'Tatuaj',
  tatuaj: 'Tatuaj',
  piercing: 'Piercing',
  removal: 'Îndepărtare Laser',
  laser: 'Îndepărtare Laser',
  giveaway: 'Câștigător Giveaway',
  referral: 'Bonus Referral',
  achievement: 'Achievement Deblocat',
};

export function serviceDisplayName(service: string): string {
  return SERVICE_NAMES[service.toLowerCase()] ?? service;
}

export const isEarned = (row: PointsRow): boolean => row.type === 'earn';

export function rowLabel(row: PointsRow): string {
  const reason = textOr(row.reason);
  if (reason !== '') return reason;
  const service = textOr(row.service);
  if (service !== '') {
    const amount = typeof row.amount === 'number' && Number.isFinite(row.amount) ? ` (${row.amount.toFixed(0)} RON)` : '';
    return serviceDisplayName(service) + amount;
  }
  return isEarned(row) ? 'Puncte primite' : 'Puncte folosite';
}

/** "+25" for an earned row, "-100" for any other. */
export function rowChip(row: PointsRow): string {
  const points = typeof row.points === 'number' && Number.isFinite(row.points) ? Math.abs(row.points) : 0;
  return `${isEarned(row) ? '+' : '-'}${points}`;
}

const SHORT_MONTHS = ['ian', 'feb', 'mar', 'apr', 'mai', 'iun', 'iul', 'aug', 'sep', 'oct', 'noi', 'dec'] as const;
const two = (n: number): string => String(n).padStart(2, '0');

/** "5 mar 2025, 09:07", local. */
export function formatHistoryDate(date: Date): string {
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
