// Who a push from the composer goes to: the eight audiences, and the rules every count and
// resolution shares (how many devices a token holder weighs, who counts as inactive).
import type { IconName } from '../../ui/icons/Icon';
import { pushAdminColors as c } from '@/features/pushAdmin/colors';
import { isTimestamp, type Timestamp } from '../../platform/db';
import { LEVELS, type LevelName } from '@/data/levels';

export type Audience = 'all' | 'bronze' | 'silver' | 'gold' | 'diamond' | 'legendary' | 'upcoming_appointment' | 'inactive_30d';

export type AudienceChip = { readonly value: Audience; readonly label: string; readonly icon: IconName; readonly color: string };

export const AUDIENCES: readonly AudienceChip[] = [
  { value: 'all', label: 'Toți', icon: 'public', color: c.blue },
  { value: 'bronze', label: 'Bronze', icon: 'emoji-events', color: c.bronze },
  { value: 'silver', label: 'Silver', icon: 'emoji-events', color: c.silver },
  { value: 'gold', label: 'Gold', icon: 'emoji-events', color: c.amber },
  { value: 'diamond', label: 'Diamond', icon: 'emoji-events', color: c.lightBlue },
  { value: 'legendary', label: 'Legendary', icon: 'emoji-events', color: c.purple },
  { value: 'upcoming_appointment', label: 'Programare viitoare', icon: 'event-available', color: c.green },
  { value: 'inactive_30d', label: 'Inactivi 30+ zile', icon: 'nightlight-round', color: c.deepOrange },
];

/** The levels above bronze: bronze is everyone who holds none of them. */
export const HIGHER_LEVELS: readonly LevelName[] = LEVELS.slice(1).map((level) => level.name);

export const INACTIVE_AFTER_MS = 2_592_000_000;

export function isLevelAudience(audience: Audience): audience is 'silver' | 'gold' | 'diamond' | 'legendary' {
  return audience === 'silver' || audience === 'gold' || audience === 'diamond' || audience === 'legendary';
}

/** "silver" → "Silver": the loyalty account's `level` text. */
export function capitalize(value: string): string {
  return value === '' ? value : value[0].toUpperCase() + value.slice(1);
}

/** How many devices a token holder stands for: its positive whole `deviceCount`, else one. */
export function deviceWeight(deviceCount: unknown): number {
  return typeof deviceCount === 'number' && Number.isInteger(deviceCount) && deviceCount > 0 ? deviceCount : 1;
}

/** A push can reach a holder only through a token. */
export function hasToken(token: unknown): boolean {
  return typeof token === 'string' && token !== '';
}

function millisOf(value: unknown): number | null {
  return isTimestamp(value) ? (value as Timestamp).toMillis() : null;
}

/** No user document, no activity time, or one older than thirty days. */
export function isInactive(user: Readonly<Record<string, unknown>> | undefined, nowMs: number): boolean {
  if (!user) return true;
  const active = millisOf(user.lastActive) ?? millisOf(user.lastLogin);
  return active === null || active < nowMs - INACTIVE_AFTER_MS;
}
