// Reader of `loyalty/{uid}`: every key may be missing, since several writers create
// or merge the document independently.
import { Timestamp, type DocumentData } from '../../platform/db';
import { levelForPoints, isLevelName, type LevelName } from './levels';
import type { BadgeEntry } from './badges';

export type LoyaltyAccount = {
  email: string | null;
  displayName: string | null;
  points: number;
  lifetimePoints: number;
  level: LevelName;
  totalSpent: number;
  totalVisits: number;
  services: Record<string, number>;
  lastVisit: Timestamp | null;
  streak: number;
  lastActiveDate: Timestamp | null;
  badges: BadgeEntry[];
  referralCount: number;
  appointmentCount: number;
  history: DocumentData[];
  lastUpdated: Timestamp | null;
};

const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const time = (value: unknown): Timestamp | null => (value instanceof Timestamp ? value : null);

function counts(value: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, count] of Object.entries(value)) result[key] = num(count);
  }
  return result;
}

function badgeList(value: unknown): BadgeEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((b): b is DocumentData => !!b && typeof b === 'object')
    .map((b) => ({ id: text(b.id) ?? '', title: text(b.title) ?? '', icon: text(b.icon) ?? '', unlocked_at: text(b.unlocked_at) ?? '' }));
}

export function readLoyaltyAccount(data: DocumentData | undefined): LoyaltyAccount {
  const d = data ?? {};
  const lifetimePoints = num(d.lifetimePoints);
  return {
    email: text(d.email),
    displayName: text(d.displayName),
    points: num(d.points),
    lifetimePoints,
    level: isLevelName(d.level) ? d.level : levelForPoints(num(d.lifetimePoints, num(d.points))),
    totalSpent: num(d.total_spent),
    totalVisits: num(d.total_visits),
    services: counts(d.services),
    lastVisit: time(d.last_visit),
    streak: num(d.streak),
    lastActiveDate: time(d.lastActiveDate),
    badges: badgeList(d.badges),
    referralCount: num(d.referralCount),
    appointmentCount: num(d.appointmentCount),
    history: Array.isArray(d.history) ? d.history.filter((h): h is DocumentData => !!h && typeof h === 'object') : [],
    lastUpdated: time(d.lastUpdated),
  };
}

export type LoyaltyEvent = {
  id: string;
  name: string;
  description: string;
  multiplier: number;
  startDate: Timestamp | null;
  endDate: Timestamp | null;
  createdAt: Timestamp | null;
  isActive: boolean;
};

export function readLoyaltyEvent(id: string, data: DocumentData | undefined): LoyaltyEvent {
  const d = data ?? {};
  return {
    id,
    name: text(d.name) ?? '',
    description: text(d.description) ?? '',
    multiplier: num(d.multiplier, 1.0),
    startDate: time(d.start_date),
    endDate: time(d.end_date),
    createdAt: time(d.created_at),
    isActive: d.active === true,
  };
}

export type LeaderboardRow = { id: string; name: string; points: number; lifetimePoints: number; level: LevelName };

/** The fields of a document known to exist (a query result). */
export const dataOf = (snapshot: { data(): DocumentData | undefined }): DocumentData => snapshot.data() ?? {};
