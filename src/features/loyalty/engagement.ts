// The daily streak, the badge check and the loyalty entries of the notification log.
import { Timestamp, increment, isDbError, serverTimestamp, type DocumentDb, type DocumentRef } from '../../platform/db';
import { rerunWhileMoved, sameStoredData } from '../../lib/rerunWhileMoved';
import { newBadgeEntries, type BadgeEntry } from '@/data/badges';
import { leaderboardEntryAfter, leaderboardRef } from '@/data/leaderboard';
import type { Log } from '../../platform/serviceContext';
import { decideStreak, type StreakDecision } from './streakRule';
import { loyaltyRef } from '@/data/loyalty';
import { newLoyaltyEntry, notificationsHistoryRef, type LoyaltyEntry } from '@/data/notificationsHistory';

export type EngagementDeps = { db: DocumentDb; clock: () => Date; log: Log };

export type StreakResult = { streak: number; bonusPoints: number; bonusMessage: string | null; streakUpdated: boolean };

/**
 * Runs a transaction on the account again when the cloud refused it because another run
 * moved the account first: its rules judge the step from the stored account, so a losing
 * run's write reads as a second step of the same day.
 */
function rerunOnAccount<T>(db: DocumentDb, ref: DocumentRef, run: (note: (seen: unknown) => void) => Promise<T>): Promise<T> {
  return rerunWhileMoved(run, {
    isRefusal: (error) => isDbError(error, 'permission-denied'),
    hasMoved: async (seen) => !sameStoredData(seen, (await db.getDoc(ref)).data()),
  });
}

export async function updateDailyStreak(deps: EngagementDeps, uid: string): Promise<StreakResult> {
  try {
    const ref = loyaltyRef(uid);
    // In a transaction, so two runs on one day cannot both pay a milestone.
    const decision: StreakDecision = await rerunOnAccount(deps.db, ref, (note) =>
      deps.db.runTransaction(async (tx) => {
        const read = (await tx.get(ref)).data();
        note(read);
        const stored = read ?? {};
        const decided = decideStreak(storedLastActive(stored.lastActiveDate), storedStreak(stored.streak), deps.clock());
        if (decided.shouldWrite) {
          tx.set(
            ref,
            {
              streak: decided.streak,
              lastActiveDate: serverTimestamp(),
              ...(decided.bonusPoints > 0 ? { points: increment(decided.bonusPoints), lifetimePoints: increment(decided.bonusPoints) } : {}),
            },
            { merge: true },
          );
          if (decided.bonusPoints > 0) tx.set(leaderboardRef(uid), leaderboardEntryAfter(stored, decided.bonusPoints, decided.bonusPoints));
        }
        return decided;
      }),
    );
    await checkAndAwardBadges(deps, uid);
    return {
      streak: decision.streak,
      bonusPoints: decision.bonusPoints,
      bonusMessage: decision.bonusMessage,
      streakUpdated: decision.shouldWrite,
    };
  } catch (error) {
    deps.log(`Error updating daily streak: ${error}`);
    return { streak: 0, bonusPoints: 0, bonusMessage: null, streakUpdated: false };
  }
}

export async function checkAndAwardBadges(deps: EngagementDeps, uid: string): Promise<void> {
  try {
    const ref = loyaltyRef(uid);
    // In a transaction: the streak of the home hub and of the loyalty page, or an
    // appointment booked meanwhile, run checks at once; each badge is added and
    // announced once, and no run overwrites a badge another run has just added.
    const fresh: BadgeEntry[] = await deps.db.runTransaction(async (tx) => {
      const stored = (await tx.get(ref)).data() ?? {};
      const entries = newBadgeEntries(stored, deps.clock);
      if (entries.length > 0) {
        const kept = Array.isArray(stored.badges) ? stored.badges : [];
        tx.update(ref, { badges: [...kept, ...entries] });
      }
      return entries;
    });
    if (fresh.length === 0) return;
    for (const badge of fresh) {
      await sendLoyaltyNotification(deps, uid, {
        title: '🏅 Insignă Nouă!',
        body: `Ai deblocat insigna "${badge.title}"! ${badge.icon}`,
        type: 'badge_unlocked',
        data: { badgeId: badge.id },
      });
    }
    deps.log(`Awarded ${fresh.length} new badges to user ${uid}`);
  } catch (error) {
    deps.log(`Error checking badges: ${error}`);
  }
}

export async function sendLoyaltyNotification({ db, log }: Pick<EngagementDeps, 'db' | 'log'>, uid: string, entry: LoyaltyEntry): Promise<void> {
  try {
    await db.addDoc(notificationsHistoryRef(), newLoyaltyEntry(uid, entry));
    log(`Notificare loyalty salvată pentru user: ${uid}`);
  } catch (error) {
    log(`Eroare la trimiterea notificării loyalty: ${error}`);
  }
}

function storedLastActive(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw new TypeError('lastActiveDate is not a timestamp');
  return value.toDate();
}

function storedStreak(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('streak is not a whole number');
  return value;
}
