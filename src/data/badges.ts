// The six badges and the conditions that unlock them.
import { levelForPoints, levelRank, rawLevelTotal, type LevelName } from './levels';
import { toLocalIsoString } from '@/lib/dates';
import { numberOr } from '@/lib/readers';

export type BadgeCondition = 'streak' | 'level' | 'first_appointment' | 'referrals';

export type BadgeDefinition = {
  id: string;
  title: string;
  icon: string;
  condition: BadgeCondition;
  threshold: number | LevelName;
};

export const BADGES: readonly BadgeDefinition[] = [
  { id: 'streak_master', title: 'Streak Master', icon: '🔥', condition: 'streak', threshold: 30 },
  { id: 'vip_client', title: 'VIP Client', icon: '👑', condition: 'level', threshold: 'Diamond' },
  { id: 'early_bird', title: 'Early Bird', icon: '🎯', condition: 'first_appointment', threshold: 1 },
  { id: 'influencer', title: 'Influencer', icon: '💫', condition: 'referrals', threshold: 5 },
  { id: 'week_warrior', title: 'Luptător Săptămânal', icon: '⚔️', condition: 'streak', threshold: 7 },
  { id: 'legendary_status', title: 'Legendă', icon: '🌟', condition: 'level', threshold: 'Legendary' },
];

export type BadgeEntry = { id: string; title: string; icon: string; unlocked_at: string };

function accountLevel(account: { [key: string]: unknown }): LevelName {
  const total = rawLevelTotal(account);
  return levelForPoints(typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : 0);
}

export function isBadgeEarned(badge: BadgeDefinition, account: { [key: string]: unknown }): boolean {
  switch (badge.condition) {
    case 'streak':
      return numberOr(account.streak) >= (badge.threshold as number);
    case 'level':
      return levelRank(accountLevel(account)) >= levelRank(badge.threshold);
    case 'referrals':
      return numberOr(account.referralCount) >= (badge.threshold as number);
    case 'first_appointment':
      return numberOr(account.appointmentCount) >= (badge.threshold as number);
  }
}

/** Ids of the badges stored in an account's `badges` list. */
export function storedBadgeIds(badges: unknown): Set<string> {
  const ids = new Set<string>();
  if (Array.isArray(badges)) {
    for (const badge of badges) {
      if (badge && typeof badge === 'object' && typeof (badge as { id?: unknown }).id === 'string') {
        ids.add((badge as { id: string }).id);
      }
    }
  }
  return ids;
}

/** The badge entries a check unlocks now, in table order, each with its own time. */
export function newBadgeEntries(account: { [key: string]: unknown }, clock: () => Date): BadgeEntry[] {
  const stored = storedBadgeIds(account.badges);
  return BADGES.filter((badge) => !stored.has(badge.id) && isBadgeEarned(badge, account)).map((badge) => ({
    id: badge.id,
    title: badge.title,
    icon: badge.icon,
    unlocked_at: toLocalIsoString(clock()),
  }));
}
