// The investigation of one user: the search cascade and the eight loaders that gather what
// the database holds about the user. Every read is one-time; nothing is written.
import {
  collection,
  isTimestamp,
  limit,
  orderBy,
  query,
  where,
  type DocumentDb,
  type Query,
  type QueryDocumentSnapshot,
  type Timestamp,
} from '../../../platform/db';
import { usersRef } from '@/data/users';
import { appointmentsRef } from '@/data/appointments';
import { loyaltyRef } from '@/data/loyalty';
import { loyaltyEventsRef } from '@/data/loyaltyEvents';
import { accountTransactionsRef } from '@/data/transactions';
import { referralHistoryEntriesRef } from '@/data/referralHistory';
import { fraudAttemptsRef } from '@/data/referralFraudAttempts';
import { shareLinksRef } from '@/data/shareLinks';
import { shareAttributionsRef } from '@/data/shareAttributions';
import { notificationsHistoryRef } from '@/data/notificationsHistory';
import { notificationLogsRef } from '@/data/notificationLogs';
import { chatsRef, clientMessagesRef } from '@/data/chats';
import { communityMessagesRef } from '@/data/communityMessages';
import { scanAnalyticsRef } from '@/data/scanAnalytics';
import { notificationsSentRef } from '@/data/notificationsSent';
import { userNotificationsRef } from '@/data/userNotifications';
import { failedScansRef, scanHistoryRef, scannedQrCodesRef } from '@/data/scanRecords';
import { fail, ok, type Result } from '../../../lib/result';

export type Entry = Readonly<Record<string, unknown>> & { readonly id: unknown };
type Data = Readonly<Record<string, unknown>>;
type Log = (line: string) => void;

/** 1 January 2000, local midnight: where an entry without a usable time sorts. */
export const FALLBACK_DATE = new Date(2000, 0, 1);

/** The document as an entry: id, then the loader's markers, then every field (which may replace both). */
export function entryOf(d: { id: string; data(): Data | undefined }, markers: Data = {}): Entry {
  return { id: d.id, ...markers, ...(d.data() ?? {}) } as Entry;
}

function toDate(value: unknown): Date {
  if (isTimestamp(value)) return (value as Timestamp).toDate();
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const parsed = new Date(value);
    return /^\d{4}-\d{2}-\d{2}/.test(value) && !Number.isNaN(parsed.getTime()) ? parsed : FALLBACK_DATE;
  }
  return FALLBACK_DATE;
}

/** The first key present and not null decides; a value that does not convert gives the fall-back. */
function timeBy(keys: readonly string[]) {
  return (entry: Data): Date => {
    for (const key of keys) {
      const value = entry[key];
      if (value !== undefined && value !== null) return toDate(value);
    }
    return FALLBACK_DATE;
  };
}

export const timeOfScan = timeBy(['timestamp', 'createdAt', 'scanDate', 'date']);
export const timeOfNotification = timeBy(['sentAt', 'timestamp', 'createdAt', 'date']);
export const timeOfLoyalty = timeBy(['timestamp', 'createdAt', 'date', 'awardedAt']);
export const timeOfAppointment = timeBy(['createdAt', 'dateTime', 'date']);

/** The plain timestamp sorter: `timestamp` must be a database timestamp or missing. */
export function timeOfTimestamp(entry: Data): Date {
  const value = entry.timestamp;
  if (value === undefined) return FALLBACK_DATE;
  if (!isTimestamp(value)) throw new TypeError('timestamp is not a database timestamp');
  return (value as Timestamp).toDate();
}

export function newestFirst<T extends Data>(entries: T[], time: (e: T) => Date): T[] {
  const keyed = entries.map((e) => ({ e, t: time(e).getTime() }));
  return keyed.sort((a, b) => b.t - a.t).map((k) => k.e);
}

/** Appends entries whose id is not listed yet. */
function addNew(list: Entry[], more: readonly Entry[]): void {
  for (const e of more) if (!list.some((x) => x.id === e.id)) list.push(e);
}

export type UserActivity = {
  userId: string;
  userData: Record<string, unknown>;
  referredBy: Data | null;
  appointments: Entry[];
  loyaltyHistory: Entry[];
  referralHistory: Entry[];
  notifications: Entry[];
  scans: Entry[];
  fraudAttempts: Entry[];
  privateMessages: Entry[];
  communityMessages: Entry[];
  shareLinks: Entry[];
  shareAttributions: Entry[];
};

export type SearchRefusal = 'notFound' | 'failed';
export type SearchOutcome = Result<UserActivity, SearchRefusal>;

const SCAN_SCOPE = 500;

/** E-mail, then search words, then a substring of the names or e-mail among the first 500 users. */
export async function findUser(db: DocumentDb, q: string): Promise<QueryDocumentSnapshot | null> {
  const byEmail = await db.getDocs(query(usersRef(), where('email', '==', q), limit(1)));
  if (byEmail.docs[0]) return byEmail.docs[0];
  const byWords = await db.getDocs(query(usersRef(), where('searchKeywords', 'array-contains', q), limit(5)));
  if (byWords.docs[0]) return byWords.docs[0];
  const first = await db.getDocs(query(usersRef(), limit(SCAN_SCOPE)));
  const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
  return first.docs.find((d) => ['chatDisplayName', 'displayName', 'name', 'email'].some((k) => lower(d.get(k)).includes(q))) ?? null;
}

export async function searchUser(db: DocumentDb, typed: string, log: Log): Promise<SearchOutcome | null> {
  const q = typed.trim().toLowerCase();
  if (q === '') return null;
  try {
    const found = await findUser(db, q);
    if (!found) return fail('notFound');
    const activity = await loadActivity(db, found.id, { ...(found.data() ?? {}) }, log);
    return ok(activity);
  } catch (error) {
    log(`Search error: ${String(error)}`);
    return fail('failed');
  }
}

async function docsOf(db: DocumentDb, q: Query | ReturnType<typeof collection>, markers: Data = {}): Promise<Entry[]> {
  return (await db.getDocs(q)).docs.map((d) => entryOf(d, markers));
}

/** Several queries one after the other; all their documents, or a failure for the whole step. */
async function allOf(db: DocumentDb, queries: readonly Query[], markers: Data = {}): Promise<Entry[]> {
  const out: Entry[] = [];
  for (const q of queries) out.push(...(await docsOf(db, q, markers)));
  return out;
}

export async function loadActivity(db: DocumentDb, userId: string, userData: Record<string, unknown>, log: Log): Promise<UserActivity> {
  const email = typeof userData.email === 'string' ? userData.email : '';
  const hasEmail = email !== '';
  const a: UserActivity = {
    userId,
    userData,
    referredBy: null,
    appointments: [],
    loyaltyHistory: [],
    referralHistory: [],
    notifications: [],
    scans: [],
    fraudAttempts: [],
    privateMessages: [],
    communityMessages: [],
    shareLinks: [],
    shareAttributions: [],
  };
  const guard = async (label: string, work: () => Promise<void>, onFail: () => void) => {
    try {
      await work();
    } catch (error) {
      onFail();
      log(`${label}${String(error)}`);
    }
  };
  await Promise.all([
    guard(
      'Error loading appointments: ',
      async () => {
        let found: Entry[] = [];
        if (hasEmail) found = await docsOf(db, query(appointmentsRef(), where('clientEmail', '==', email), limit(50)));
        if (found.length === 0) found = await docsOf(db, query(appointmentsRef(), where('userId', '==', userId), limit(50)));
        a.appointments = newestFirst(found, timeOfAppointment);
      },
      () => (a.appointments = []),
    ),
    guard(
      'Error loading loyalty history: ',
      async () => {
        const account = await db.getDoc(loyaltyRef(userId));
        if (account.exists()) {
          userData.currentPoints = account.get('points') ?? 0;
          userData.lifetimePoints = account.get('lifetimePoints') ?? 0;
        }
        const list: Entry[] = [];
        try {
          const queries = [query(loyaltyEventsRef(), where('userId', '==', userId), limit(100))];
          if (hasEmail)
            queries.push(
              query(loyaltyEventsRef(), where('userEmail', '==', email), limit(100)),
              query(loyaltyEventsRef(), where('email', '==', email), limit(100)),
            );
          addNew(list, await allOf(db, queries));
        } catch (error) {
          log(`Error in loyalty_events: ${String(error)}`);
        }
        try {
          addNew(list, await docsOf(db, query(accountTransactionsRef(userId), limit(100))));
        } catch (error) {
          log(`Error in loyalty transactions: ${String(error)}`);
        }
        a.loyaltyHistory = newestFirst(list, timeOfLoyalty);
      },
      () => (a.loyaltyHistory = []),
    ),
    guard(
      'Error loading referral history: ',
      async () => {
        if (!hasEmail) return;
        a.referralHistory = newestFirst(await docsOf(db, query(referralHistoryEntriesRef(), where('referrerEmail', '==', email))), timeOfTimestamp);
        const by = await db.getDocs(query(referralHistoryEntriesRef(), where('newUserEmail', '==', email), limit(1)));
        if (by.docs[0]) a.referredBy = by.docs[0].data() ?? {};
      },
      () => (a.referralHistory = []),
    ),
    guard(
      'Error loading notifications: ',
      async () => {
        const list: Entry[] = [];
        try {
          addNew(list, await docsOf(db, query(userNotificationsRef(userId), limit(50)), { source: 'user_notifications' }));
        } catch (error) {
          log(`Error in user_notifications: ${String(error)}`);
        }
        if (hasEmail) {
          const steps: [string, Query[]][] = [
            [
              'notifications_history',
              [
                query(notificationsHistoryRef(), where('targetUserIds', 'array-contains', userId), limit(50)),
                query(notificationsHistoryRef(), where('targetUserId', '==', userId), limit(50)),
                query(notificationsHistoryRef(), where('targetEmail', '==', email), limit(50)),
              ],
            ],
            [
              'notification_logs',
              [
                query(notificationLogsRef(), where('userId', '==', userId), limit(50)),
                query(notificationLogsRef(), where('recipientId', '==', userId), limit(50)),
                query(notificationLogsRef(), where('recipientEmail', '==', email), limit(50)),
              ],
            ],
          ];
          for (const [source, queries] of steps) {
            try {
              addNew(list, await allOf(db, queries, { source }));
            } catch (error) {
              log(`Error in ${source}: ${String(error)}`);
            }
          }
          try {
            const sent = await docsOf(db, query(notificationsSentRef(), limit(200)), { source: 'notifications_sent' });
            addNew(
              list,
              sent.filter((e) => e.recipientId === userId || e.recipientEmail === email || e.to === email),
            );
          } catch (error) {
            log(`Error in notifications_sent: ${String(error)}`);
          }
        }
        a.notifications = newestFirst(list, timeOfNotification);
      },
      () => (a.notifications = []),
    ),
    guard(
      'Error loading scans: ',
      async () => {
        const list: Entry[] = [];
        const sources = [
          ['scan_analytics', scanAnalyticsRef(), false],
          ['failed_scans', failedScansRef(), true],
          ['scan_history', scanHistoryRef(), false],
        ] as const;
        for (const [source, ref, isFailed] of sources) {
          try {
            const queries = [query(ref, where('userId', '==', userId), limit(50)), query(ref, where('user_id', '==', userId), limit(50))];
            if (hasEmail) queries.push(query(ref, where('userEmail', '==', email), limit(50)), query(ref, where('email', '==', email), limit(50)));
            addNew(list, await allOf(db, queries, isFailed ? { source, failed: true } : { source }));
          } catch (error) {
            log(`Error in ${source}: ${String(error)}`);
          }
        }
        try {
          const qr = await docsOf(db, query(scannedQrCodesRef(), limit(200)), { source: 'scanned_qr_codes', type: 'qr' });
          addNew(
            list,
            qr.filter((e) => e.userId === userId || (hasEmail && e.userEmail === email)),
          );
        } catch (error) {
          log(`Error in scanned_qr_codes: ${String(error)}`);
        }
        a.scans = newestFirst(list, timeOfScan);
      },
      () => (a.scans = []),
    ),
    guard(
      'Error loading fraud attempts: ',
      async () => {
        if (!hasEmail) return;
        const asReferrer = await docsOf(db, query(fraudAttemptsRef(), where('referrerEmail', '==', email)), { role: 'referrer' });
        const asTarget = await docsOf(db, query(fraudAttemptsRef(), where('targetUserEmail', '==', email)), { role: 'target' });
        a.fraudAttempts = newestFirst([...asReferrer, ...asTarget], timeOfTimestamp);
      },
      () => (a.fraudAttempts = []),
    ),
    guard(
      'Error loading messages: ',
      async () => {
        let own = await docsOf(db, query(clientMessagesRef(userId), limit(100)));
        if (own.length === 0) {
          const chats = await db.getDocs(chatsRef());
          for (const chat of chats.docs) {
            const participants = chat.get('participants');
            if (chat.id !== userId && !(Array.isArray(participants) && participants.includes(userId))) continue;
            own = own.concat(await docsOf(db, query(clientMessagesRef(chat.id), limit(100))));
          }
        }
        a.privateMessages = newestFirst(own, timeOfTimestamp);
        a.communityMessages = newestFirst(await docsOf(db, query(communityMessagesRef(), where('senderId', '==', userId), limit(100))), timeOfTimestamp);
      },
      () => {
        a.privateMessages = [];
        a.communityMessages = [];
      },
    ),
    guard(
      'Error loading share activity: ',
      async () => {
        a.shareLinks = await docsOf(db, query(shareLinksRef(), where('sharerId', '==', userId), orderBy('createdAt', 'desc')));
        const asSharer = await docsOf(db, query(shareAttributionsRef(), where('sharerId', '==', userId), orderBy('attributedAt', 'desc')), { role: 'sharer' });
        const asInvited = await docsOf(db, query(shareAttributionsRef(), where('newUserId', '==', userId)), { role: 'invited' });
        a.shareAttributions = [...asSharer, ...asInvited];
      },
      () => {
        a.shareLinks = [];
        a.shareAttributions = [];
      },
    ),
  ]);
  return a;
}
