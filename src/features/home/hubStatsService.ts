// The hub's user, role and five counters: read once when a run starts, then followed
// live. Every remote read is guarded on its own; a failure leaves its neutral value.
import { countOf, isTimestamp, limit, orderBy, query, sumOf, where, type DocumentData, type Unsubscribe } from '../../platform/db';
import type { AuthUser } from '../../platform/auth/types';
import type { ClientAppointment } from '@/data/clientAppointment';
import type { ClientKey } from '@/features/appointments';
import { clientMessagesRef, chatsRef, readMessageSummary, readUnreadAdminCount } from '@/data/chats';
import { communityMessagesRef, readCommunityMessage } from '@/data/communityMessages';
import { readOwnVoucher, vouchersRef } from '@/data/vouchers';
import { loyaltyRef } from '@/data/loyalty';
import { interactiveTattoosRef } from '@/data/interactiveTattoos';
import { appConfigRef, readVelMarkEnabled } from '@/data/settings';
import { userRef } from '@/data/users';
import { isStaffRole, resolveUserRole, type UserRole } from '@/features/shell';
import type { HomeContext } from './homeContext';
import { EMPTY_STATS, type HubStats } from './hubStats';
import { clientUnreadCount, communityUnreadCount, countActiveAppointments, staffUnreadCount } from './hubCounters';

export const ONE_SHOT_LIMIT = 50;
export const PRIVATE_MESSAGES_LIMIT = 100;
export const COMMUNITY_MESSAGES_LIMIT = 50;
/** Conversations with unread messages the staff badge follows one by one; beyond them it asks for the sum. */
export const UNREAD_CHATS_LIMIT = 50;

export { EMPTY_STATS, type HubStats } from './hubStats';

export type HubUser = {
  readonly user: AuthUser;
  /** Null until the user document was read (and when there is none), unless the administrator list decides. */
  readonly role: UserRole | null;
  /** The `email` of the user document. */
  readonly firestoreEmail: string | null;
};

/** The addresses the user's appointments may be booked under: the account's, then the profile's when it differs. */
export function appointmentKeys(hub: HubUser): { source: string; key: ClientKey }[] {
  const authEmail = (hub.user.email ?? '').toLowerCase();
  const profileEmail = (hub.firestoreEmail ?? '').toLowerCase();
  const keys: { source: string; key: ClientKey }[] = [{ source: 'clientUid', key: { by: 'clientUid', uid: hub.user.uid } }];
  if (authEmail !== '') keys.push({ source: 'authEmail', key: { by: 'clientEmail', email: authEmail } });
  if (profileEmail !== '' && profileEmail !== authEmail) keys.push({ source: 'firestoreEmail', key: { by: 'clientEmail', email: profileEmail } });
  return keys;
}

const pointsOf = (data: DocumentData | undefined): number => (typeof data?.points === 'number' && Number.isFinite(data.points) ? data.points : 0);
const lowerEmail = (user: AuthUser): string => (user.email ?? '').toLowerCase();

export class HubStatsService {
  constructor(private readonly context: HomeContext) {}

  private log(line: string): void {
    this.context.log(line);
  }

  /** The user of this run: token refreshed, streak started, role decided. */
  async loadUser(user: AuthUser): Promise<HubUser> {
    const { auth, loyalty, db, settings } = this.context;
    try {
      await auth.getIdToken(true);
    } catch (error) {
      this.log(`⚠️ Token refresh failed: ${error}`);
    }
    loyalty.updateDailyStreak(user.uid).catch((error: unknown) => this.log(`⚠️ updateDailyStreak (home) failed: ${error}`));
    let profile: DocumentData | undefined;
    let firestoreEmail: string | null = null;
    try {
      const snapshot = await db.getDoc(userRef(user.uid));
      if (snapshot.exists()) {
        profile = snapshot.data();
        firestoreEmail = profile?.email === undefined || profile?.email === null ? null : String(profile.email);
      }
    } catch (error) {
      this.log(`⚠️ Error loading user profile: ${error}`);
    }
    return { user, role: resolveUserRole({ user, profile, adminEmails: settings.adminEmails }), firestoreEmail };
  }

  async loadStats(hub: HubUser): Promise<HubStats> {
    const { db, appointments } = this.context;
    const uid = hub.user.uid;
    let stats: HubStats = EMPTY_STATS;
    try {
      const snapshot = await db.getDoc(loyaltyRef(uid));
      if (snapshot.exists()) stats = { ...stats, points: pointsOf(snapshot.data()) };
    } catch (error) {
      this.log(`Error loading loyalty points: ${error}`);
    }
    try {
      const lists: ClientAppointment[][] = [];
      for (const { source, key } of appointmentKeys(hub)) {
        try {
          lists.push(await appointments.listActive(key, ONE_SHOT_LIMIT));
        } catch (error) {
          this.log(`📅 Error searching by ${source}: ${error}`);
        }
      }
      stats = { ...stats, activeAppointments: countActiveAppointments(lists, new Date(this.context.clock.now())) };
    } catch (error) {
      this.log(`Error loading appointments: ${error}`);
    }
    try {
      const privateCount = isStaffRole(hub.role) ? await this.staffUnreadOnce() : await this.clientUnreadOnce(uid);
      stats = { ...stats, unreadMessages: privateCount + (await this.communityUnread(uid)) };
    } catch (error) {
      this.log(`Error loading messages: ${error}`);
    }
    try {
      const snapshot = await db.getDocs(this.vouchersQuery(uid));
      stats = { ...stats, vouchers: snapshot.docs.map((d) => readOwnVoucher(d.id, d.data() ?? {})) };
    } catch (error) {
      this.log(`Error loading vouchers: ${error}`);
    }
    try {
      stats = { ...stats, velmarks: await countOf(db, this.tattoosQuery(hub.user)) };
    } catch (error) {
      this.log(`Error loading velmarks: ${error}`);
    }
    return stats;
  }

  private async clientUnreadOnce(uid: string): Promise<number> {
    const snapshot = await this.context.db.getDocs(this.privateMessagesQuery(uid));
    return clientUnreadCount(
      snapshot.docs.map((d) => readMessageSummary(d.id, d.data() ?? {})),
      uid,
    );
  }

  private async staffUnreadOnce(): Promise<number> {
    return this.staffUnreadOf((await this.context.db.getDocs(this.unreadChatsQuery())).docs);
  }

  /** The badge from the followed conversations; when more wait than are followed, the database sums them all. */
  private async staffUnreadOf(docs: readonly { data(): DocumentData | undefined }[]): Promise<number> {
    if (docs.length < UNREAD_CHATS_LIMIT) return staffUnreadCount(docs.map((d) => readUnreadAdminCount(d.data() ?? {})));
    return sumOf(this.context.db, this.allUnreadChats(), 'unreadAdminCount');
  }

  /** Only the conversations holding unread messages for the studio: the badge sums nothing else. */
  private allUnreadChats() {
    return query(chatsRef(), where('unreadAdminCount', '>', 0));
  }

  private unreadChatsQuery() {
    return query(this.allUnreadChats(), limit(UNREAD_CHATS_LIMIT));
  }

  /** The newest of the client's messages still marked unread: only those can count. */
  private privateMessagesQuery(uid: string) {
    return query(clientMessagesRef(uid), where('read', '==', false), orderBy('timestamp', 'desc'), limit(PRIVATE_MESSAGES_LIMIT));
  }

  private tattoosQuery(user: AuthUser) {
    return query(interactiveTattoosRef(), where('client_email', '==', lowerEmail(user)), where('status', '==', 'active'), limit(ONE_SHOT_LIMIT));
  }

  private vouchersQuery(uid: string) {
    return query(vouchersRef(), where('userId', '==', uid), where('used', '==', false), limit(ONE_SHOT_LIMIT));
  }

  /**
   * The community channel's unread messages among its newest 50; 0 on any failure. After a
   * known visit only the messages posted since are read.
   */
  async communityUnread(uid: string): Promise<number> {
    const { db } = this.context;
    try {
      const profile = await db.getDoc(userRef(uid));
      const visit = profile.data()?.lastCommunityVisit;
      const lastVisit = isTimestamp(visit) ? visit : null;
      const since = lastVisit === null ? [] : [where('timestamp', '>', lastVisit)];
      const snapshot = await db.getDocs(query(communityMessagesRef(), ...since, orderBy('timestamp', 'desc'), limit(COMMUNITY_MESSAGES_LIMIT)));
      return communityUnreadCount(
        snapshot.docs.map((d) => readCommunityMessage(d.id, d.data() ?? {})),
        uid,
        lastVisit,
      );
    } catch (error) {
      this.log(`Error getting community unread count: ${error}`);
      return 0;
    }
  }

  /**
   * Follows the five counters; `onChange` gets each change as it comes. The unread count
   * waits for a community recount after each private change: only the latest recount's
   * sum is given, so a slow older recount never overwrites a newer one. `onReady` gets the
   * counters once every source has answered (or failed) a first time, so a first run can
   * take them from the listeners instead of reading everything twice.
   */
  followStats(hub: HubUser, onChange: (patch: Partial<HubStats>) => void, onReady?: (stats: HubStats) => void): Unsubscribe {
    const { db, appointments } = this.context;
    const uid = hub.user.uid;
    const stops: Unsubscribe[] = [];
    let isStopped = false;
    let current: HubStats = EMPTY_STATS;
    const waiting = new Set<string>();
    const answered = (source: string) => {
      if (!waiting.delete(source) || waiting.size > 0 || isStopped) return;
      onReady?.(current);
    };
    const give = (patch: Partial<HubStats>, source?: string) => {
      if (isStopped) return;
      current = { ...current, ...patch };
      onChange(patch);
      if (source !== undefined) answered(source);
    };
    const failed = (source: string, line: string) => {
      this.log(line);
      answered(source);
    };

    const keys = appointmentKeys(hub);
    ['points', 'messages', 'vouchers', 'velmarks', ...keys.map((k) => `appointments:${k.source}`)].forEach((s) => waiting.add(s));

    stops.push(
      db.onDocSnapshot(
        loyaltyRef(uid),
        (snapshot) => {
          if (snapshot.exists()) give({ points: pointsOf(snapshot.data()) }, 'points');
          else answered('points');
        },
        (error) => failed('points', `Error in loyalty stream: ${error}`),
      ),
    );

    const bySource = new Map<string, ClientAppointment[]>();
    for (const { source, key } of keys) {
      stops.push(
        appointments.followActive(
          key,
          (list) => {
            bySource.set(source, list);
            const lists = keys.map((k) => bySource.get(k.source) ?? []);
            give({ activeAppointments: countActiveAppointments(lists, new Date(this.context.clock.now())) }, `appointments:${source}`);
          },
          (error) => failed(`appointments:${source}`, `📅 ERROR in appointments stream (${source}): ${error}`),
          ONE_SHOT_LIMIT,
        ),
      );
    }

    let recount = 0;
    const withCommunity = async (privateCount: number) => {
      const mine = ++recount;
      const community = await this.communityUnread(uid);
      if (mine === recount) give({ unreadMessages: privateCount + community }, 'messages');
    };
    if (isStaffRole(hub.role)) {
      let unreadRun = 0;
      stops.push(
        db.onQuerySnapshot(
          this.unreadChatsQuery(),
          (snapshot) => {
            // A sum asked for an older snapshot must not overwrite a newer one's.
            const mine = ++unreadRun;
            this.staffUnreadOf(snapshot.docs).then(
              (count) => {
                if (mine === unreadRun) void withCommunity(count);
              },
              (error: unknown) => failed('messages', `Error counting unread chats: ${error}`),
            );
          },
          (error) => failed('messages', `Error in admin chats stream: ${error}`),
        ),
      );
    } else {
      stops.push(
        db.onQuerySnapshot(
          this.privateMessagesQuery(uid),
          (snapshot) =>
            void withCommunity(
              clientUnreadCount(
                snapshot.docs.map((d) => readMessageSummary(d.id, d.data() ?? {})),
                uid,
              ),
            ),
          (error) => failed('messages', `Error in messages stream: ${error}`),
        ),
      );
    }

    stops.push(
      db.onQuerySnapshot(
        this.vouchersQuery(uid),
        (snapshot) => give({ vouchers: snapshot.docs.map((d) => readOwnVoucher(d.id, d.data() ?? {})) }, 'vouchers'),
        (error) => failed('vouchers', `Error in vouchers stream: ${error}`),
      ),
    );
    stops.push(
      db.onQuerySnapshot(
        this.tattoosQuery(hub.user),
        (snapshot) => give({ velmarks: snapshot.size }, 'velmarks'),
        (error) => failed('velmarks', `Error in velmarks stream: ${error}`),
      ),
    );

    return () => {
      isStopped = true;
      stops.forEach((stop) => stop());
    };
  }

  /** Follows the recognition switch; a missing document changes nothing. */
  followVelMarkEnabled(onValue: (isEnabled: boolean) => void): Unsubscribe {
    return this.context.db.onDocSnapshot(
      appConfigRef(),
      (snapshot) => {
        if (snapshot.exists()) onValue(readVelMarkEnabled(snapshot.data()));
      },
      (error) => this.log(`Error listening to velMark settings: ${error}`),
    );
  }
}
