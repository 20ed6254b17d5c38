// The points account of each user: its creation and upkeep, the appointment count, the
// name it shows and the leaderboard built from the accounts' entries.
import { increment, limit, orderBy, query, type DocumentData, type DocumentDb } from '../../platform/db';
import { leaderboardEntriesRef, leaderboardEntryOf, leaderboardRef } from '@/data/leaderboard';
import { levelForPoints, rawLevelTotal } from '@/data/levels';
import { loyaltyRef, loyaltySignUpDefaults, newLoyaltyAccount } from '@/data/loyalty';
import { userRef } from '@/data/users';
import { displayNameOf, getUsernameFromEmail, profileDisplayName } from '@/lib/displayName';
import type { Log } from '../../platform/serviceContext';
import { dataOf, type LeaderboardRow } from './loyaltyAccount';
import { numberOr } from '@/lib/readers';

export type AccountDeps = {
  db: DocumentDb;
  log: Log;
  /** Runs the badge check after the account changed in a way that may unlock one. */
  checkBadges: (uid: string) => Promise<void>;
};

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

export class LoyaltyAccounts {
  private readonly nameCache = new Map<string, string>();

  constructor(private readonly deps: AccountDeps) {}

  async ensureLoyaltyDocument(uid: string, email: string): Promise<void> {
    const { db, log } = this.deps;
    try {
      const ref = loyaltyRef(uid);
      // In a transaction: the creation is a full write, and a streak, an appointment
      // count or a bonus merged in since the read would otherwise be wiped by it.
      const outcome = await db.runTransaction(async (tx) => {
        const snapshot = await tx.get(ref);
        const entry = await tx.get(leaderboardRef(uid));
        const knownName = await this.profileNameForSync(uid);
        if (!snapshot.exists()) {
          const account = newLoyaltyAccount(email, knownName);
          tx.set(ref, account);
          tx.set(leaderboardRef(uid), leaderboardEntryOf(account));
          return { isCreated: true as const };
        }
        const stored = snapshot.data() ?? {};
        const changes: DocumentData = {};
        if (!isPresent(stored.level)) {
          const total = rawLevelTotal(stored);
          changes.level = levelForPoints(typeof total === 'number' && Number.isInteger(total) ? total : 0);
          changes.email = email;
        }
        if (knownName !== null && knownName !== stored.displayName) changes.displayName = knownName;
        if (Object.keys(changes).length > 0) tx.update(ref, changes);
        // Accounts from before the leaderboard entries, or renamed, get theirs in step.
        const wanted = leaderboardEntryOf({ ...stored, ...changes });
        const current = entry.data();
        if (!current || current.name !== wanted.name || current.points !== wanted.points || current.lifetimePoints !== wanted.lifetimePoints) {
          tx.set(leaderboardRef(uid), wanted);
        }
        return { isCreated: false as const, changes };
      });
      if (outcome.isCreated) {
        log(`🏅 Loyalty document creat pentru ${email} (Bronze)`);
      } else if (Object.keys(outcome.changes).length > 0) {
        log(`🏅 Loyalty updated pentru ${email}: ${JSON.stringify(outcome.changes)}`);
      }
    } catch (error) {
      log(`⚠️ Error ensuring loyalty document: ${error}`);
    }
  }

  /**
   * The account of a new sign-up. A Google sign-in counts as new also for an account an
   * e-mail sign-in created earlier, whose loyalty account may already hold points, history
   * and badges: the sign-up defaults are written only when there is no account, else the
   * existing one is brought up to date. True when it was created; never fails.
   */
  async createAccountAtSignUp(uid: string, email: string): Promise<boolean> {
    const ref = loyaltyRef(uid);
    let isCreated = false;
    try {
      isCreated = await this.deps.db.runTransaction(async (tx) => {
        if ((await tx.get(ref)).exists()) return false;
        tx.set(ref, loyaltySignUpDefaults(email));
        return true;
      });
    } catch (error) {
      this.deps.log(`⚠️ Error creating loyalty account: ${error}`);
      return false;
    }
    if (!isCreated) await this.ensureLoyaltyDocument(uid, email);
    return isCreated;
  }

  /** The name the account copies from the profile; a failed read only costs the sync. */
  private async profileNameForSync(uid: string): Promise<string | null> {
    try {
      return profileDisplayName((await this.deps.db.getDoc(userRef(uid))).data());
    } catch (error) {
      this.deps.log(`Could not fetch user profile for displayName sync: ${error}`);
      return null;
    }
  }

  async incrementAppointmentCount(uid: string): Promise<void> {
    try {
      await this.deps.db.setDoc(loyaltyRef(uid), { appointmentCount: increment(1) }, { merge: true });
      await this.deps.checkBadges(uid);
    } catch (error) {
      this.deps.log(`Error incrementing appointment count: ${error}`);
    }
  }

  /**
   * Merges the user's public name into the account; a missing account gets one holding
   * only the name. The leaderboard entry takes it at the next sign-in's account check.
   */
  async saveDisplayName(uid: string, name: string): Promise<void> {
    await this.deps.db.setDoc(loyaltyRef(uid), { displayName: name }, { merge: true });
    this.nameCache.delete(uid);
  }

  /** Throws when neither the user document nor the caller gives an e-mail address to name the user by. */
  async resolveDisplayName(uid: string, fallbackEmail?: string | null): Promise<string> {
    const cached = this.nameCache.get(uid);
    if (cached !== undefined) return cached;
    let name: string | null = null;
    try {
      const snapshot = await this.deps.db.getDoc(userRef(uid));
      if (snapshot.exists()) name = displayNameOf(snapshot.data(), fallbackEmail);
    } catch (error) {
      this.deps.log(`Error resolving display name for ${uid}: ${error}`);
    }
    if (name === null && typeof fallbackEmail === 'string' && fallbackEmail !== '') name = getUsernameFromEmail(fallbackEmail);
    if (name === null) throw new Error(`No name or e-mail address known for user ${uid}`);
    this.nameCache.set(uid, name);
    return name;
  }

  async getLeaderboard(max: number): Promise<LeaderboardRow[]> {
    try {
      // The entries, not the accounts: listing those would show everyone's purchases.
      const snapshot = await this.deps.db.getDocs(query(leaderboardEntriesRef(), orderBy('lifetimePoints', 'desc'), limit(max)));
      return snapshot.docs.map((d) => {
        const data = dataOf(d);
        const name = typeof data.name === 'string' && data.name !== '' ? data.name : null;
        return {
          id: d.id,
          name: name ?? 'Unknown',
          points: numberOr(data.points),
          lifetimePoints: numberOr(data.lifetimePoints),
          level: levelForPoints(numberOr(data.lifetimePoints)),
        };
      });
    } catch (error) {
      this.deps.log(`Error getting leaderboard: ${error}`);
      return [];
    }
  }
}
