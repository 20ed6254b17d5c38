/**
 * @jest-environment node
 */
// Fields a user writes into its own documents, each beside the value the app itself
// writes there: the profile's address and the export time, the consent log, the
// notification switches, the best-answer mark, the badges and a channel post's sender.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, serverTimestamp, Timestamp, type DocumentData, type DocumentDb, type WriteData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import { BADGES } from '@/data/badges';
import { communityMessagesRef } from '@/data/communityMessages';
import { consentLogsRef, newConsentEntry } from '@/data/consentLogs';
import { loyaltyRef, loyaltySignUpDefaults } from '@/data/loyalty';
import { writeNewProfile } from '@/data/publicProfiles';
import { answerRef } from '@/data/qaAnswer';
import { questionRef } from '@/data/qaQuestion';
import { newUserProfile, userRef } from '@/data/users';
import { buildChannelMessage, type Sender } from '@/features/community/channelRules';
import { DEFAULT_NOTIFICATION_PREFS, notificationPrefsMap, saveNotificationPrefs } from '@/features/shell/services/notificationPrefs';

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const diamond: AuthInfo = { uid: 'c2', email: 'bob@x.ro', emailVerified: true };
/** A fresh e-mail and password account: its address is not verified. */
const newcomer: AuthInfo = { uid: 'n1', email: 'nou@x.ro', emailVerified: false };
const googleUser: AuthInfo = { uid: 'g1', email: 'gigi@gmail.com', emailVerified: true };
const noAddress: AuthInfo = { uid: 'u0', email: null, emailVerified: false };

const LONG_AGO = Timestamp.fromMillis(Date.UTC(2020, 0, 1));

const badge = (id: string) => {
  const found = BADGES.find((b) => b.id === id) ?? { title: 'Fondator', icon: '🏛️' };
  return { id, title: found.title, icon: found.icon, unlocked_at: '2026-05-20T12:00:00.000' };
};

const account = (points: number, level: string): DocumentData => ({
  ...loyaltySignUpDefaults('x@x.ro'),
  created_at: Timestamp.now(),
  points,
  lifetimePoints: points,
  level,
});

const STORED: Record<string, DocumentData> = {
  'users/c1': { uid: 'c1', email: 'ana@x.ro', role: 'user', displayName: 'ana' },
  'users/c2': { uid: 'c2', email: 'bob@x.ro', role: 'user', displayName: 'bob', chatDisplayName: 'Bob T' },
  'loyalty/c1': account(40, 'Bronze'),
  'loyalty/c2': account(1600, 'Diamond'),
  'community_qa/q1': {
    title: 'Cât durează vindecarea?',
    body: 'Am un tatuaj nou.',
    category: 'aftercare',
    authorId: 'c1',
    authorName: 'ana',
    authorRole: 'user',
    createdAt: Timestamp.now(),
    answerCount: 1,
    upvotes: 0,
    upvotedBy: [],
    isPinned: false,
    isResolved: false,
    bestAnswerId: null,
  },
  'community_qa/q1/answers/a1': {
    body: 'Două săptămâni.',
    authorId: 'c2',
    authorName: 'bob',
    authorRole: 'user',
    createdAt: Timestamp.now(),
    upvotes: 0,
    upvotedBy: [],
    isBestAnswer: false,
  },
};

type Attempt = (db: DocumentDb, services: () => ReturnType<FlowEngine['servicesFor']>) => Promise<unknown>;

const profileWrite = (who: AuthInfo, email: string | null, provider: 'password' | 'google'): Attempt => {
  return (db) => writeNewProfile(db, who.uid, newUserProfile({ uid: who.uid, email }, provider));
};
const ownMerge =
  (data: WriteData): Attempt =>
  (db) =>
    db.setDoc(userRef(client.uid), data, { merge: true });
const consent =
  (setting: Parameters<typeof newConsentEntry>[1], value: unknown): Attempt =>
  (db) =>
    db.addDoc(consentLogsRef(), newConsentEntry(client.uid, setting, value));
const prefs =
  (changes: Record<string, unknown>): Attempt =>
  (db) =>
    db.setDoc(userRef(client.uid), { notificationPrefs: { ...notificationPrefsMap(DEFAULT_NOTIFICATION_PREFS), ...changes } }, { merge: true });
const badges =
  (who: AuthInfo, ...ids: string[]): Attempt =>
  (db) =>
    db.updateDoc(loyaltyRef(who.uid), { badges: ids.map(badge) });
const sender: Sender = { uid: client.uid, profile: STORED['users/c1'], role: 'user' };
const post =
  (changes: Record<string, unknown>): Attempt =>
  (db) =>
    db.addDoc(communityMessagesRef(), { ...buildChannelMessage({ text: 'Salut!', imageUrl: null, sender, level: 'Bronze', replyTo: null }), ...changes });

// Each write an attacker would try, with the app's own write right after it.
const ROWS: [string, AuthInfo, Attempt, boolean][] = [
  // ---- the profile's address ----
  ["a client writes a staff member's address into its profile", client, ownMerge({ email: 'artist@x.ro' }), false],
  ['a client writes its address in other capitals', client, ownMerge({ email: 'Ana@X.ro' }), false],
  ["a new account creates its profile under a staff member's address", newcomer, profileWrite(newcomer, 'artist@x.ro', 'password'), false],
  ['a new account creates its profile under its sign-in address', newcomer, profileWrite(newcomer, newcomer.email, 'password'), true],
  ['an account whose address is not verified marks its profile as made by Google', newcomer, profileWrite(newcomer, newcomer.email, 'google'), false],
  ['a Google account creates its profile', googleUser, profileWrite(googleUser, googleUser.email, 'google'), true],
  ['an account without an address creates its profile with one', noAddress, profileWrite(noAddress, 'artist@x.ro', 'password'), false],
  ['an account without an address creates its profile without one', noAddress, profileWrite(noAddress, null, 'password'), true],
  // ---- the export time and the consent log ----
  ['a client sets its last export into the past', client, ownMerge({ lastDataExport: LONG_AGO, lastUpdated: serverTimestamp() }), false],
  ['a client stores the time of its export', client, ownMerge({ lastDataExport: serverTimestamp(), lastUpdated: serverTimestamp() }), true],
  ['a consent entry records an export in the past', client, consent('lastDataExport', LONG_AGO), false],
  ['a consent entry records an export now', client, consent('lastDataExport', serverTimestamp()), true],
  ['a consent entry records a switch as a time', client, consent('allowEmail', serverTimestamp()), false],
  ['a consent entry records a switch', client, consent('allowEmail', false), true],
  // ---- notification switches ----
  ['a client stores text as a switch', client, prefs({ chat: 'maybe' }), false],
  ['a client stores a nested map among its switches', client, prefs({ categories: { chat: true } }), false],
  ['a client stores a key the screen does not have', client, prefs({ sms: true }), false],
  ['a client stores an hour past the day', client, prefs({ quietHoursStart: 24 }), false],
  ['a client saves its notification preferences', client, (db) => saveNotificationPrefs(db, client.uid, DEFAULT_NOTIFICATION_PREFS), true],
  // ---- the best answer ----
  ['the asker marks an answer with text', client, (db) => db.updateDoc(answerRef('q1', 'a1'), { isBestAnswer: 'yes' }), false],
  ['the asker marks an answer the question does not name', client, (db) => db.updateDoc(answerRef('q1', 'a1'), { isBestAnswer: true }), false],
  ['the asker chooses the best answer', client, (_db, services) => services().qa.markBestAnswer('q1', 'a1'), true],
  // ---- badges ----
  ['a Bronze client awards itself the VIP badge', client, badges(client, 'vip_client'), false],
  ['a Bronze client awards itself the Legendary badge', client, badges(client, 'legendary_status'), false],
  ['a Diamond client awards itself the Legendary badge', diamond, badges(diamond, 'vip_client', 'legendary_status'), false],
  ['a client awards itself a badge that does not exist', diamond, badges(diamond, 'vip_client', 'founder'), false],
  ['a Diamond client records its VIP badge', diamond, badges(diamond, 'vip_client'), true],
  [
    'a new account starts with the Legendary badge',
    newcomer,
    (db) => db.setDoc(loyaltyRef(newcomer.uid), { ...loyaltySignUpDefaults('nou@x.ro'), badges: [badge('legendary_status')] }),
    false,
  ],
  ['a new account starts with its sign-up defaults', newcomer, (db) => db.setDoc(loyaltyRef(newcomer.uid), loyaltySignUpDefaults('nou@x.ro')), true],
  // ---- a channel post's sender ----
  ['a Bronze client posts as Legendary', client, post({ senderLevel: 'Legendary' }), false],
  ["a client posts under another user's name", client, post({ senderName: 'Bob T' }), false],
  ['a client posts under the name of its profile', client, post({}), true],
  ['a client posts under the fallback name', client, post({ senderName: 'User' }), true],
];

describe.each(flowEngines())('owner fields on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    const seed = engine.dbFor('owner').writeBatch();
    for (const [path, data] of Object.entries(STORED)) seed.set(doc(path), data);
    await seed.commit();
  });
  afterEach(() => engine.close());

  it.each(ROWS.map(([label, who, attempt, isAllowed]) => [label, isAllowed, who, attempt] as const))(
    '%s: allowed %s',
    async (_label, isAllowed, who, attempt) => {
      const outcome = await attempt(engine.dbFor(who), () => engine.servicesFor(who)).then(
        () => true,
        (error: { code?: string }) => (error.code === 'permission-denied' ? false : Promise.reject(error)),
      );
      expect(outcome).toBe(isAllowed);
    },
  );

  it('adds the badge a Diamond account has earned, through the badge check', async () => {
    await engine.servicesFor(diamond).loyalty.checkAndAwardBadges(diamond.uid);
    const stored = (await engine.dbFor('owner').getDoc(loyaltyRef(diamond.uid))).data();
    expect((stored?.badges as DocumentData[]).map((b) => b.id)).toEqual(['vip_client']);
  });

  it('posts in the channel with the level and the name the account holds', async () => {
    const community = engine.servicesFor(diamond).community;
    const profile = (await engine.dbFor('owner').getDoc(userRef(diamond.uid))).data() ?? null;
    const outcome = await community.send({
      sender: { uid: diamond.uid, profile, role: 'user' },
      mode: 'open',
      text: 'Salut!',
      replyTo: null,
      level: community.createLevelReader(),
    });
    expect(outcome).toEqual({ ok: true });
    const posts = await engine.dbFor('owner').getDocs(communityMessagesRef());
    expect(posts.docs.map((d) => d.data())).toEqual([expect.objectContaining({ senderName: 'Bob T', senderLevel: 'Diamond' })]);
  });

  it('marks the best answer once and moves the mark to another answer', async () => {
    const owner = engine.dbFor('owner');
    await owner.setDoc(answerRef('q1', 'a2'), { ...STORED['community_qa/q1/answers/a1'], body: 'Trei.' });
    await owner.updateDoc(questionRef('q1'), { answerCount: 2 });
    const qa = engine.servicesFor(client).qa;
    await qa.markBestAnswer('q1', 'a1');
    await qa.markBestAnswer('q1', 'a2');
    const marks = await Promise.all(['a1', 'a2'].map(async (id) => (await owner.getDoc(answerRef('q1', id))).get('isBestAnswer')));
    expect(marks).toEqual([false, true]);
    expect((await owner.getDoc(questionRef('q1'))).data()).toMatchObject({ bestAnswerId: 'a2', isResolved: true });
  });
});
