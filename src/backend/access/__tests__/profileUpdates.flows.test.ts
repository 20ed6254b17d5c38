/**
 * @jest-environment node
 */
// Every update the app makes to the signed-in user's own profile, on a profile holding
// every key the app's sign-up and later flows store there: each must pass the rules within
// the cloud's budget of evaluated expressions per document, which a fuller profile costs
// more of. The memory engine counts each judgement; the emulator holds the real limit.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { EXPRESSION_LIMIT } from '../expr';
import { deleteField, serverTimestamp, Timestamp, type DocumentData, type DocumentDb } from '@/platform/db';
import type { AccessRequest, AuthInfo } from '@/platform/db/access';
import { newUserProfile, userRef } from '@/data/users';
import { contactUpdate } from '@/features/chat/bookingRules';
import { DEFAULT_NOTIFICATION_PREFS, notificationPrefsMap, saveNotificationPrefs } from '@/features/shell/services/notificationPrefs';

const googleUser: AuthInfo = { uid: 'g1', email: 'gigi@gmail.com', emailVerified: true };
/** An e-mail and password account whose address is not verified. */
const passwordUser: AuthInfo = { uid: 'p1', email: 'ana@x.ro', emailVerified: false };

const EARLIER = Timestamp.fromMillis(Date.UTC(2026, 3, 1, 9));

/** users/{uid} after sign-up, a friend's code, the code's completion, settings, chats and a booking. */
function fullProfile(who: AuthInfo, provider: 'password' | 'google'): DocumentData {
  const prefs = notificationPrefsMap({ ...DEFAULT_NOTIFICATION_PREFS, isQuietHoursEnabled: true });
  return {
    ...newUserProfile(who, provider),
    createdAt: EARLIER,
    chatDisplayName: 'Ana Maria',
    referralCode: 'ANA123',
    referredBy: 'ref1',
    referralCodeUsed: 'BOB123',
    referrerEmail: 'bob@x.ro',
    referrerName: 'Bob',
    joinedAt: EARLIER,
    referralStatus: 'completed',
    referralCompletedAt: EARLIER,
    lastActive: EARLIER,
    lastPlatform: 'android',
    notificationPrefs: { ...prefs, updatedAt: EARLIER },
    isOnline: false,
    lastSeen: EARLIER,
    lastCommunityVisit: EARLIER,
    lastStaffChatVisit: EARLIER,
    chatBackgroundUrl: 'https://files.example/bg.jpg',
    contactEmail: 'ana.maria@x.ro',
    phone: '0722000000',
    emailUpdatedAt: EARLIER,
    allowPush: true,
    allowLocation: false,
    allowEmail: true,
    allowMarketing: false,
    allowDataCollection: true,
    allowAnalytics: true,
    lastDataExport: EARLIER,
    lastUpdated: EARLIER,
    noShowCount: 1,
  };
}

type Write = (db: DocumentDb, who: AuthInfo) => Promise<unknown>;
/** The full profile as it stands before the write, where the write needs it otherwise. */
type Before = (profile: DocumentData) => DocumentData;
const merge =
  (data: DocumentData): Write =>
  (db, who) =>
    db.setDoc(userRef(who.uid), data, { merge: true });

// Each as its service writes it (named beside it).
const WRITES: [string, Write, Before?][] = [
  // AnalyticsService, at the start of a session.
  ['the session start', merge({ lastActive: serverTimestamp(), lastPlatform: 'web' })],
  // The notification preferences screen.
  [
    'the notification preferences',
    (db, who) => saveNotificationPrefs(db, who.uid, { ...DEFAULT_NOTIFICATION_PREFS, categories: { ...DEFAULT_NOTIFICATION_PREFS.categories, chat: false } }),
  ],
  // PrivacyService.updateSetting, for the export and for each switch.
  ['the time of a data export', merge({ lastDataExport: serverTimestamp(), lastUpdated: serverTimestamp() })],
  ['a consent switch', merge({ allowMarketing: true, lastUpdated: serverTimestamp() })],
  ['the push switch', merge({ allowPush: false, lastUpdated: serverTimestamp() })],
  // ChatService: the background, presence, the chat name.
  ['a chat background', (db, who) => db.updateDoc(userRef(who.uid), { chatBackgroundUrl: 'https://files.example/other.jpg' })],
  ['the chat background removed', (db, who) => db.updateDoc(userRef(who.uid), { chatBackgroundUrl: deleteField() })],
  ['presence', merge({ isOnline: true, lastSeen: serverTimestamp() })],
  ['the chat name', merge({ chatDisplayName: 'Ana M.' })],
  // CommunityChatService's visit stamps; HubSheetsService's first-sign-in name.
  ['a community visit', merge({ lastCommunityVisit: serverTimestamp() })],
  ['a staff chat visit', merge({ lastStaffChatVisit: serverTimestamp() })],
  ['the display name', merge({ chatDisplayName: 'Ana' })],
  // BookingService: the contact details of the appointment form.
  ['the booking contact', merge({ ...contactUpdate({ name: 'Ana Maria', email: 'Ana.Maria@x.ro', phone: '0733000000' })!, emailUpdatedAt: serverTimestamp() })],
  // ReferralService: the user's own code, recorded on a profile without one.
  [
    'the referral code',
    (db, who) => db.setDoc(userRef(who.uid), { referralCode: 'ANA999', email: who.email }, { merge: true }),
    ({ referralCode: _none, ...profile }) => profile,
  ],
  // The completion of the friend's code, at the first earn (referralCompletion.ts).
  [
    "the friend's code completed",
    (db, who) => db.updateDoc(userRef(who.uid), { referralStatus: 'completed', referralCompletedAt: serverTimestamp() }),
    ({ referralCompletedAt: _none, ...profile }) => ({ ...profile, referralStatus: 'pending' }),
  ],
];

const USERS: [string, AuthInfo, 'password' | 'google'][] = [
  ['a Google account', googleUser, 'google'],
  ['an unverified e-mail account', passwordUser, 'password'],
];

describe.each(flowEngines())('owner updates of a full profile on the %s', (_name, target) => {
  let engine: FlowEngine;
  let counts: number[];
  const onCount = (request: AccessRequest, count: number) => {
    if (request.op === 'update' && request.path.startsWith('users/')) counts.push(count);
  };
  beforeEach(async () => {
    counts = [];
    engine = await target.open({ onCount });
  });
  afterEach(() => engine.close());

  describe.each(USERS)('of %s', (_label, who, provider) => {
    it.each(WRITES)('allows %s, within the expression budget', async (_label, write, before = (p) => p) => {
      await engine.dbFor('owner').setDoc(userRef(who.uid), before(fullProfile(who, provider)));
      await write(engine.dbFor(who), who);
      if (!engine.isEmulator) {
        expect(counts.length).toBeGreaterThan(0);
        expect(Math.max(...counts)).toBeLessThanOrEqual(EXPRESSION_LIMIT);
      }
    });
  });
});
