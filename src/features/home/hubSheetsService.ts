// What the hub's sheets read, once per opening: the points history, the appointments,
// the vouchers, the recognised tattoos and the newest unread messages.
import { isTimestamp, limit, orderBy, query, where, type DocumentData } from '../../platform/db';
import type { AuthUser } from '../../platform/auth/types';
import { confirmationArtistName } from '@/features/appointments';
import type { ClientAppointment } from '@/data/clientAppointment';
import { clientMessagesRef, readMessageSummary } from '@/data/chats';
import { communityMessagesRef, readCommunityMessage } from '@/data/communityMessages';
import { readPointsTransaction, transactionsRef } from '@/data/transactions';
import { readOwnVoucher, vouchersRef, type VoucherRecord } from '@/data/vouchers';
import { loyaltyRef } from '@/data/loyalty';
import { interactiveTattoosRef, readRecognisedTattoo, type RecognisedTattoo } from '@/data/interactiveTattoos';
import { readReferralBonusCredit, referralBonusesRef } from '@/data/referralBonuses';
import { publicProfileRef } from '@/data/publicProfiles';
import { readUserProfile, userRef } from '@/data/users';
import { confirmedName, initialDisplayName, needsDisplayName } from './displayNamePrompt';
import type { HomeContext } from './homeContext';
import { appointmentKeys, ONE_SHOT_LIMIT, type HubUser } from './hubStatsService';
import { rowOfLoyaltyEntry, rowOfReferralBonus, rowOfTransaction, sortRows, type PointsRow } from './pointsHistory';
import { SHEET_COMMUNITY_LIMIT, SHEET_PRIVATE_LIMIT, unreadLists, type UnreadLists } from './unreadMessages';
import { sortVouchers } from './voucherRules';
import { sortTattoos } from './tattooHistory';

export class HubSheetsService {
  constructor(private readonly context: HomeContext) {}

  private log(line: string): void {
    this.context.log(line);
  }

  private now(): Date {
    return new Date(this.context.clock.now());
  }

  /** Newest first; a failing source is logged and the others still give their rows. */
  async loadPointsHistory(uid: string, firestoreEmail: string | null): Promise<PointsRow[]> {
    const { db } = this.context;
    const loadedAt = this.now();
    const rows: PointsRow[] = [];
    try {
      const snapshot = await db.getDoc(loyaltyRef(uid));
      const history = snapshot.data()?.history;
      if (snapshot.exists() && history !== undefined) {
        if (!Array.isArray(history)) throw new Error('history is not a list');
        for (const entry of history) {
          if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) rows.push(rowOfLoyaltyEntry(entry as DocumentData, loadedAt));
        }
      }
    } catch (error) {
      this.log(`Error loading loyalty history: ${error}`);
    }
    const seen = new Set<string>();
    const addTransactions = async (field: 'userId' | 'email', value: string, label: string) => {
      try {
        const snapshot = await db.getDocs(query(transactionsRef(), where(field, '==', value)));
        for (const d of snapshot.docs) {
          if (seen.has(d.id)) continue;
          seen.add(d.id);
          rows.push(rowOfTransaction(readPointsTransaction(d.id, d.data() ?? {}), loadedAt));
        }
      } catch (error) {
        this.log(`Error loading transactions by ${label}: ${error}`);
      }
    };
    await addTransactions('userId', uid, 'userId');
    if (firestoreEmail !== null && firestoreEmail !== '') await addTransactions('email', firestoreEmail, 'email');
    try {
      const snapshot = await db.getDocs(query(referralBonusesRef(), where('referrerId', '==', uid)));
      for (const d of snapshot.docs) rows.push(rowOfReferralBonus(readReferralBonusCredit(d.id, d.data() ?? {}), loadedAt));
    } catch (error) {
      this.log(`Error loading referral bonuses: ${error}`);
    }
    return sortRows(rows);
  }

  /**
   * The studio's appointments store no artist name (screens take it from the artist), so a
   * card without one names the artist as the appointment's confirmation does.
   */
  private withArtistName(a: ClientAppointment): ClientAppointment {
    if (a.artistName.trim() !== '') return a;
    return { ...a, artistName: confirmationArtistName(a.artistId, this.context.settings.artistDisplayNames) };
  }

  /** Every appointment of the user under its id and both addresses, each once (at most 150). */
  async loadAllAppointments(hub: HubUser): Promise<ClientAppointment[]> {
    const keys = appointmentKeys(hub);
    const authEmail = (hub.user.email ?? '').toLowerCase();
    const profileEmail = (hub.firestoreEmail ?? '').toLowerCase();
    this.log(`📅 Loading all appointments - uid: ${hub.user.uid}, authEmail: ${authEmail}, firestoreEmail: ${profileEmail}`);
    const found: ClientAppointment[] = [];
    const seen = new Set<string>();
    for (const { source, key } of keys) {
      try {
        const list = await this.context.appointments.list(key, ONE_SHOT_LIMIT);
        for (const a of list) {
          if (seen.has(a.id)) continue;
          seen.add(a.id);
          found.push(this.withArtistName(a));
        }
        this.log(`📅 Found by ${source}: ${list.length}`);
      } catch (error) {
        this.log(`Error searching by ${source}: ${error}`);
      }
    }
    this.log(`📅 Total appointments: ${found.length}`);
    return found;
  }

  /** The user's vouchers, used and revoked ones included, newest first. */
  async loadVouchers(uid: string): Promise<VoucherRecord[]> {
    const snapshot = await this.context.db.getDocs(query(vouchersRef(), where('userId', '==', uid), limit(ONE_SHOT_LIMIT)));
    return sortVouchers(snapshot.docs.map((d) => readOwnVoucher(d.id, d.data() ?? {})));
  }

  /** The active tattoos registered under the account's address in lower case, newest first. */
  async loadTattoos(user: AuthUser): Promise<RecognisedTattoo[]> {
    const email = (user.email ?? '').toLowerCase();
    const snapshot = await this.context.db.getDocs(
      query(interactiveTattoosRef(), where('client_email', '==', email), where('status', '==', 'active'), limit(ONE_SHOT_LIMIT)),
    );
    return sortTattoos(snapshot.docs.map((d) => readRecognisedTattoo(d.id, d.data() ?? {})));
  }

  /** The newest unread messages of the community channel and of the user's own chat; empty lists on failure. */
  async loadUnreadMessages(uid: string): Promise<UnreadLists> {
    const { db } = this.context;
    this.log(`🔄 Loading messages for user: ${uid}`);
    try {
      const profile = await db.getDoc(userRef(uid));
      const visit = profile.data()?.lastCommunityVisit;
      const community = await db.getDocs(query(communityMessagesRef(), orderBy('timestamp', 'desc'), limit(SHEET_COMMUNITY_LIMIT)));
      const own = await db.getDocs(query(clientMessagesRef(uid), orderBy('timestamp', 'desc'), limit(SHEET_PRIVATE_LIMIT)));
      const lists = unreadLists(
        community.docs.map((d) => readCommunityMessage(d.id, d.data() ?? {})),
        own.docs.map((d) => readMessageSummary(d.id, d.data() ?? {})),
        uid,
        isTimestamp(visit) ? visit : null,
      );
      this.log(`✅ Messages loaded: ${lists.community.length} community, ${lists.private.length} private`);
      return lists;
    } catch (error) {
      this.log(`❌ Error loading messages: ${error}`);
      return { community: [], private: [] };
    }
  }

  /** The name the prompt proposes, or null when the user already has a public name (or on failure). */
  async displayNameToAsk(user: AuthUser): Promise<string | null> {
    try {
      const snapshot = await this.context.db.getDoc(userRef(user.uid));
      const profile = readUserProfile(snapshot.data());
      return needsDisplayName(profile) ? initialDisplayName(profile, user.displayName) : null;
    } catch (error) {
      this.log(`Error checking display name: ${error}`);
      return null;
    }
  }

  /**
   * Stores the confirmed name in the user document, then in the loyalty account; a failed
   * first write stores nothing, so the user is asked again. The public card follows.
   */
  async saveDisplayName(uid: string, typed: string): Promise<boolean> {
    const name = confirmedName(typed);
    if (name === null) return false;
    try {
      await this.context.db.setDoc(userRef(uid), { chatDisplayName: name }, { merge: true });
      await this.context.loyalty.saveDisplayName(uid, name);
      this.log(`Display name setat la prima conectare: ${name}`);
    } catch (error) {
      this.log(`Error checking display name: ${error}`);
      return false;
    }
    try {
      await this.context.db.setDoc(publicProfileRef(uid), { chatDisplayName: name }, { merge: true });
    } catch (error) {
      this.log(`Could not update the public name: ${error}`);
    }
    return true;
  }
}
