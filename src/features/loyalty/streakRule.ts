// The daily streak decision. Pure: the caller supplies the stored state and the time.
import { calendarDaysBetween } from '../../lib/calendarDays';

export const STREAK_MILESTONES: Readonly<Record<number, { bonus: number; message: string }>> = {
  7: { bonus: 25, message: '🔥 7 zile consecutive! +25 puncte bonus!' },
  14: { bonus: 50, message: '🔥🔥 14 zile consecutive! +50 puncte bonus!' },
  30: { bonus: 100, message: '🔥🔥🔥 30 zile consecutive! +100 puncte bonus!' },
  60: { bonus: 200, message: '⭐ 60 zile consecutive! +200 puncte bonus!' },
  100: { bonus: 500, message: '🏆 100 zile consecutive! +500 puncte bonus!' },
};

export const BROKEN_STREAK_MESSAGE = '😢 Streak pierdut! Revino mâine să începi din nou.';

export type StreakDecision = {
  streak: number;
  bonusPoints: number;
  bonusMessage: string | null;
  shouldWrite: boolean;
};

export function decideStreak(lastActive: Date | null, oldStreak: number, now: Date): StreakDecision {
  const keep: StreakDecision = { streak: oldStreak, bonusPoints: 0, bonusMessage: null, shouldWrite: false };
  if (lastActive === null) return { streak: 1, bonusPoints: 0, bonusMessage: null, shouldWrite: true };
  const gap = calendarDaysBetween(lastActive, now);
  // The same day, or a last day after today (a clock set back).
  if (gap <= 0) return keep;
  if (gap >= 2) return { streak: 0, bonusPoints: 0, bonusMessage: BROKEN_STREAK_MESSAGE, shouldWrite: true };
  const streak = oldStreak + 1;
  const milestone = STREAK_MILESTONES[streak];
  return { streak, bonusPoints: milestone?.bonus ?? 0, bonusMessage: milestone?.message ?? null, shouldWrite: true };
}
