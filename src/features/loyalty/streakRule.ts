// The daily streak decision. Pure: the caller supplies the stored state and the time.
import { STREAK_MILESTONES } from '@/data/bonuses';
import { calendarDaysBetween } from '@/lib/calendarDays';
import { streakMilestoneMessage } from './strings';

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
  const milestone = STREAK_MILESTONES.find((m) => m.days === streak);
  return {
    streak,
    bonusPoints: milestone?.bonus ?? 0,
    bonusMessage: milestone ? streakMilestoneMessage(milestone.days, milestone.bonus) : null,
    shouldWrite: true,
  };
}
