// `loyalty/{uid}`, the points account. Every key may be missing: several writers merge into
// the document (earns, the streak, bonuses, names), and a merge into a missing account
// creates a partial one, so the reader gives a default for each.
import { collection, doc, serverTimestamp, Timestamp, type CollectionRef, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';
import { levelForPoints, isLevelName, type LevelName } from './levels';
import type { BadgeEntry } from './badges';
import { numberOr, textOrNull, timestampOrNull } from '@/lib/readers';

export const LOYALTY = 'loyalty';

export function loyaltyAccountsRef(): CollectionRef {
  return collection(LOYALTY);
}

export function loyaltyRef(uid: string): DocumentRef {
  return doc(LOYALTY, uid);
}

/** The account as a sign-up creates it, in full (its creation time is snake case here). */
/** The merge that keeps the account's name in step with the name the client chose elsewhere. */
export function loyaltyDisplayNameMerge(displayName: string): WriteData {
  return { displayName };
}

export function loyaltySignUpDefaults(email: string): WriteData {
  return {
    email,
    points: 0,
    lifetimePoints: 0,
    level: 'Bronze',
    achievements: [],
    badges: [],
    streak: 0,
    referralCount: 0,
    appointmentCount: 0,
    created_at: serverTimestamp(),
  };
}

/** The account as a sign-in creates it when none exists yet, in full. */
export function newLoyaltyAccount(email: string, displayName: string | null): WriteData {
  return {
    email,
    points: 0,
    lifetimePoints: 0,
    level: 'Bronze',
    total_spent: 0.0,
    total_visits: 0,
    services: {},
    streak: 0,
    referralCount: 0,
    appointmentCount: 0,
    createdAt: serverTimestamp(),
    ...(displayName !== null ? { displayName } : {}),
  };
}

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

function counts(value: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, count] of Object.entries(value)) result[key] = numberOr(count);
  }
  return result;
}

function badgeList(value: unknown): BadgeEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((b): b is DocumentData => !!b && typeof b === 'object')
    .map((b) => ({
      id: textOrNull(b.id) ?? '',
      title: textOrNull(b.title) ?? '',
      icon: textOrNull(b.icon) ?? '',
      unlocked_at: textOrNull(b.unlocked_at) ?? '',
    }));
}

export function readLoyaltyAccount(data: DocumentData | undefined): LoyaltyAccount {
  const d = data ?? {};
  const lifetimePoints = numberOr(d.lifetimePoints);
  return {
    email: textOrNull(d.email),
    displayName: textOrNull(d.displayName),
    points: numberOr(d.points),
    lifetimePoints,
    level: isLevelName(d.level) ? d.level : levelForPoints(numberOr(d.lifetimePoints, numberOr(d.points))),
    totalSpent: numberOr(d.total_spent),
    totalVisits: numberOr(d.total_visits),
    services: counts(d.services),
    lastVisit: timestampOrNull(d.last_visit),
    streak: numberOr(d.streak),
    lastActiveDate: timestampOrNull(d.lastActiveDate),
    badges: badgeList(d.badges),
    referralCount: numberOr(d.referralCount),
    appointmentCount: numberOr(d.appointmentCount),
    history: Array.isArray(d.history) ? d.history.filter((h): h is DocumentData => !!h && typeof h === 'object') : [],
    lastUpdated: timestampOrNull(d.lastUpdated),
  };
}
