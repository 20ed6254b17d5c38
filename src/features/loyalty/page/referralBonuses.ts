// The referral bonuses card: the five newest bonuses paid to the user.
import { Timestamp, type DocumentData } from '../../../platform/db';
import type { BonusDocument } from '@/features/referrals';
import { numberOrNull } from '@/lib/readers';

export type BonusRow = { id: string; email: string; awardedAt: Date | null; points: number };

const FALLBACK = (): number => new Date(2000, 0, 1).getTime();

export function newestBonuses(bonuses: readonly BonusDocument[], max = 5): BonusRow[] {
  const rows = bonuses.map((b) => bonusRow(b.id, b.data));
  return rows
    .map((row) => ({ row, at: row.awardedAt?.getTime() ?? FALLBACK() }))
    .sort((a, b) => b.at - a.at)
    .slice(0, max)
    .map((x) => x.row);
}

function bonusRow(id: string, data: DocumentData): BonusRow {
  return {
    id,
    email: typeof data.referredUserEmail === 'string' ? data.referredUserEmail : 'Unknown',
    awardedAt: data.awardedAt instanceof Timestamp ? data.awardedAt.toDate() : null,
    points: numberOrNull(data.bonusPoints) ?? numberOrNull(data.userBPoints) ?? 0,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** day.month.year hour:minute, such as 05.03.2025 09:07. */
export function formatBonusTime(at: Date): string {
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
