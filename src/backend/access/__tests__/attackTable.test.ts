/**
 * @jest-environment node
 */
// Writes and reads an attacker would try, each beside the legitimate flow it imitates.
// Every row runs on the access table the local backend enforces, and the rules file
// printed for the cloud holds the same conditions for the row's path.
import fs from 'fs';
import path from 'path';
import { emulatorHost, openEmulatorProject, type EmulatorProject } from '../../../../test/firestoreEmulator';
import type { AccessRequest, AuthInfo } from '@/platform/db/access';
import { isDbError } from '@/platform/db/errors';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { collection, doc } from '@/platform/db/refs';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '@/platform/db/types';
import { accessRuleSets } from '../collections';
import { SHARE_BONUS_ENTRY } from '@/data/notificationsHistory';
import { createAccessPolicy, opsFor } from '../createAccessPolicy';
import { matchPath } from '../pathPattern';
import { indent } from '../renderRules';
import { folderOf, storageAccess, type StorageRequest } from '../storageAccess';

const policy = createAccessPolicy({ adminEmails: ['admin@studio.local'], ruleSets: accessRuleSets });
const rulesFile = fs.readFileSync(path.resolve(__dirname, '../../../../firestore.rules'), 'utf8');

type Times = { readonly NOW: Timestamp; readonly YESTERDAY: Timestamp; readonly EARLIER_TODAY: Timestamp };
const FIXED_TIMES: Times = {
  NOW: Timestamp.fromMillis(Date.UTC(2026, 4, 20, 12)),
  YESTERDAY: Timestamp.fromMillis(Date.UTC(2026, 4, 19, 12)),
  EARLIER_TODAY: Timestamp.fromMillis(Date.UTC(2026, 4, 20, 8)),
};

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const accomplice: AuthInfo = { uid: 'c2', email: 'bob@x.ro', emailVerified: true };
const invited: AuthInfo = { uid: 'inv1', email: 'nou@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };
const administrator: AuthInfo = { uid: 'ad1', email: 'admin@studio.local', emailVerified: true };
const visitor = null;

const account = (points: number, extra: DocumentData = {}): DocumentData => ({ email: 'x@x.ro', points, lifetimePoints: points, level: 'Bronze', ...extra });

type Row = {
  readonly who: AuthInfo | null;
  readonly op: AccessRequest['op'];
  readonly path: string;
  /** The document after the write; for an update, merged over the stored one. */
  readonly data?: DocumentData;
  /** Other documents as the same batch or transaction leaves them (null: deleted). */
  readonly batch?: Record<string, DocumentData | null>;
};

type AttackTable = { readonly times: Times; readonly stored: Record<string, DocumentData>; readonly rows: [string, Row, boolean][] };

const board = (name: string, points: number) => ({ name, points, lifetimePoints: points });

/** The stored documents and the rows, at a time of the table's own (the emulator's clock is the real one). */
function attackTable(times: Times): AttackTable {
  const { NOW, YESTERDAY, EARLIER_TODAY } = times;
  const stored: Record<string, DocumentData> = {
    'users/c1': { uid: 'c1', email: 'ana@x.ro', role: 'user' },
    'users/c2': { uid: 'c2', email: 'bob@x.ro', role: 'user', referralCode: 'BOB123' },
    'users/inv1': { uid: 'inv1', email: 'nou@x.ro', role: 'user', referredBy: 'c2', referralCodeUsed: 'BOB123', referralStatus: 'pending' },
    'users/a1': { uid: 'a1', email: 'artist@x.ro', role: 'artist' },
    'settings/admin': { deletePasswordHash: '2bb80d537b1da3e38bd30361aa855686bde0eacd7162fef6a25fe97bf527a25b' },
    'settings/app_config': { velMarkEnabled: true },
    'referral_codes/BOB123': { userId: 'c2', usageCount: 0 },
    'loyalty/c1': account(40, { streak: 6, lastActiveDate: YESTERDAY }),
    'loyalty/c2': account(10),
    'loyalty/inv1': account(25, { lastQrClaim: 'q-used', total_visits: 1, total_spent: 500, history: [{ type: 'earn' }] }),
    'loyalty/c3': account(40, { streak: 6, lastActiveDate: EARLIER_TODAY }),
    'leaderboard/c1': { name: 'ana', points: 40, lifetimePoints: 40 },
    'leaderboard/c2': { name: 'bob', points: 10, lifetimePoints: 10 },
    'generated_qr_codes/q-add': { type: 'add', points: 25, amount: 500, status: 'active', generated_by: 'a1' },
    'generated_qr_codes/q-red': { type: 'redeem', points: 30, amount: 30, status: 'active', generated_by: 'a1' },
    'generated_qr_codes/q-used': { type: 'add', points: 25, amount: 500, status: 'active', generated_by: 'a1' },
    'used_qr_codes/q-used': { used_by: 'inv1', type: 'add', points: 25, totalAwarded: 25, claimed: true },
    'share_links/SRV_ABC123': { code: 'SRV_ABC123', sharerId: 'c2', clicks: 1, conversions: 0 },
    'share_attributions/inv1': { shareCode: 'SRV_ABC123', sharerId: 'c2', newUserId: 'inv1', status: 'pending', bonusAwarded: false },
    'pending_referrals/nou@x.ro': { referralCode: 'BOB123', invitedEmail: 'nou@x.ro', claimed: false },
    'screen_analytics/2026-05-20': { home: 4, lastUpdated: EARLIER_TODAY },
    'notifications_history/job1': { title: 'Promo', openCount: 3, targetUserIds: ['c1'] },
  };

  const claim = (by: string, type: string, points: number, amount?: number): DocumentData => ({
    used_by: by,
    user_email: null,
    timestamp: NOW,
    type,
    service: 'tatuaj',
    points,
    ...(amount === undefined ? {} : { amount }),
    claimed: true,
    achievementBonus: 0,
    totalAwarded: points,
    service_name: 'Tatuaj',
  });

  const earnOf = (before: DocumentData, points: number, qrId: string, amount: number): DocumentData => ({
    ...before,
    points: (before.points as number) + points,
    lifetimePoints: (before.lifetimePoints as number) + points,
    total_visits: ((before.total_visits as number) ?? 0) + 1,
    total_spent: ((before.total_spent as number) ?? 0) + amount,
    services: { tatuaj: 1 },
    last_visit: NOW,
    level: 'Bronze',
    history: [...((before.history as unknown[]) ?? []), { type: 'earn', finalPoints: points }],
    lastQrClaim: qrId,
  });

  // The attribution as the new user's first earn converts it.
  const converted = { ...stored['share_attributions/inv1'], status: 'converted', bonusAwarded: true, convertedAt: NOW };

  // Each attack, with the legitimate write it imitates right after it.
  const rows: [string, Row, boolean][] = [
    // ---- file folders: see storageAccess tests; documents below ----
    // ---- payouts ----
    [
      'a client names an accomplice as referrer without a code',
      { who: client, op: 'update', path: 'users/c1', data: { referredBy: 'c2', referralCodeUsed: 'NOPE00', referralStatus: 'pending' } },
      false,
    ],
    [
      'a client names the owner of the code it applies',
      { who: client, op: 'update', path: 'users/c1', data: { referredBy: 'c2', referralCodeUsed: 'BOB123', referralStatus: 'pending' } },
      true,
    ],
    [
      'a client names itself through its own code',
      { who: accomplice, op: 'update', path: 'users/c2', data: { referredBy: 'c2', referralCodeUsed: 'BOB123', referralStatus: 'pending' } },
      false,
    ],
    ['a client raises its own points without a code', { who: client, op: 'update', path: 'loyalty/c1', data: { points: 1040, lifetimePoints: 1040 } }, false],
    [
      'a client credits more than its code allows',
      {
        who: client,
        op: 'update',
        path: 'loyalty/c1',
        data: earnOf(stored['loyalty/c1'], 500, 'q-add', 500),
        batch: { 'used_qr_codes/q-add': claim('c1', 'add', 500, 500), 'leaderboard/c1': board('ana', 540) },
      },
      false,
    ],
    [
      'a client credits an earn with the claim of its code in the same write',
      {
        who: client,
        op: 'update',
        path: 'loyalty/c1',
        data: earnOf(stored['loyalty/c1'], 25, 'q-add', 500),
        batch: { 'used_qr_codes/q-add': claim('c1', 'add', 25, 500), 'leaderboard/c1': board('ana', 65) },
      },
      true,
    ],
    [
      'a client credits the same earn without updating its leaderboard entry',
      {
        who: client,
        op: 'update',
        path: 'loyalty/c1',
        data: earnOf(stored['loyalty/c1'], 25, 'q-add', 500),
        batch: { 'used_qr_codes/q-add': claim('c1', 'add', 25, 500) },
      },
      false,
    ],
    [
      'a client credits again with a code already claimed',
      {
        who: invited,
        op: 'update',
        path: 'loyalty/inv1',
        data: { ...earnOf(stored['loyalty/inv1'], 25, 'q-used', 500), lastQrClaim: 'q-used' },
        batch: { 'leaderboard/inv1': board('nou', 50) },
      },
      false,
    ],
    [
      'a client claims a code with more points than issued',
      { who: client, op: 'create', path: 'used_qr_codes/q-add', data: claim('c1', 'add', 80, 500) },
      false,
    ],
    ['a client claims an issued code', { who: client, op: 'create', path: 'used_qr_codes/q-add', data: claim('c1', 'add', 25, 500) }, true],
    ['a client claims a code never issued', { who: client, op: 'create', path: 'used_qr_codes/q-none', data: claim('c1', 'add', 25, 500) }, false],
    ['a client lowers its balance without a spend code', { who: client, op: 'update', path: 'loyalty/c1', data: { points: 10 } }, false],
    [
      'a client spends with the claim of a spend code',
      {
        who: client,
        op: 'update',
        path: 'loyalty/c1',
        data: { points: 10, history: [{ type: 'redeem' }], lastQrClaim: 'q-red' },
        batch: { 'used_qr_codes/q-red': claim('c1', 'redeem', 30, 30), 'leaderboard/c1': { name: 'ana', points: 10, lifetimePoints: 40 } },
      },
      true,
    ],
    [
      'an invited user credits its pending referrer without completing the referral',
      { who: invited, op: 'update', path: 'loyalty/c2', data: { points: 35, lifetimePoints: 35 }, batch: { 'leaderboard/c2': board('bob', 35) } },
      false,
    ],
    [
      'an invited user credits its referrer more than its own earn',
      {
        who: invited,
        op: 'update',
        path: 'loyalty/c2',
        data: { points: 110, lifetimePoints: 110 },
        batch: { 'users/inv1': { ...stored['users/inv1'], referralStatus: 'completed' }, 'leaderboard/c2': board('bob', 110) },
      },
      false,
    ],
    [
      'an invited user pays its referrer its own earn as the referral completes',
      {
        who: invited,
        op: 'update',
        path: 'loyalty/c2',
        data: { points: 35, lifetimePoints: 35 },
        batch: { 'users/inv1': { ...stored['users/inv1'], referralStatus: 'completed' }, 'leaderboard/c2': board('bob', 35) },
      },
      true,
    ],
    [
      'a client adds 10 points to another account',
      { who: client, op: 'update', path: 'loyalty/c2', data: { points: 20, lifetimePoints: 20 }, batch: { 'leaderboard/c2': board('bob', 20) } },
      false,
    ],
    [
      'a new user pays its sharer 10 points as its attribution converts',
      {
        who: invited,
        op: 'update',
        path: 'loyalty/c2',
        data: { points: 20, lifetimePoints: 20 },
        batch: { 'share_attributions/inv1': converted, 'leaderboard/c2': board('bob', 20) },
      },
      true,
    ],
    [
      'a new user pays its sharer 20 points as its attribution converts',
      {
        who: invited,
        op: 'update',
        path: 'loyalty/c2',
        data: { points: 30, lifetimePoints: 30 },
        batch: { 'share_attributions/inv1': converted, 'leaderboard/c2': board('bob', 30) },
      },
      false,
    ],
    [
      'a client creates an account for an id nobody registered',
      { who: client, op: 'create', path: 'loyalty/ghost', data: { points: 0, lifetimePoints: 0 } },
      false,
    ],
    ["a client creates another new user's account at zero", { who: client, op: 'create', path: 'loyalty/c9', data: account(0) }, false],
    [
      'a new user creates its own account at zero',
      {
        who: { ...client, uid: 'c9' },
        op: 'create',
        path: 'loyalty/c9',
        data: { ...account(0), streak: 0, referralCount: 0, appointmentCount: 0, badges: [], achievements: [] },
      },
      true,
    ],
    ...(
      [
        ['its level', { level: 'Legendary' }],
        ['its total spent', { total_spent: 99999 }],
        ['its visits', { total_visits: 50 }],
        ['its referral count', { referralCount: 5 }],
        ['its points as text', { points: '9999' }],
      ] as const
    ).map(([what, data]): [string, Row, boolean] => [`a client sets ${what}`, { who: client, op: 'update', path: 'loyalty/c1', data }, false]),
    ['a client sets its level by its lifetime total', { who: client, op: 'update', path: 'loyalty/c1', data: { level: 'Bronze', displayName: 'Ana' } }, true],
    [
      'a client steps its streak a second time on the same day for a milestone',
      {
        who: { ...client, uid: 'c3' },
        op: 'update',
        path: 'loyalty/c3',
        data: { streak: 7, lastActiveDate: NOW, points: 65, lifetimePoints: 65 },
        batch: { 'leaderboard/c3': board('ana', 65) },
      },
      false,
    ],
    [
      'a client pays itself a larger milestone bonus',
      {
        who: client,
        op: 'update',
        path: 'loyalty/c1',
        data: { streak: 7, lastActiveDate: NOW, points: 540, lifetimePoints: 540 },
        batch: { 'leaderboard/c1': board('ana', 540) },
      },
      false,
    ],
    [
      'a client reaches a 7-day streak the next day and is paid 25',
      {
        who: client,
        op: 'update',
        path: 'loyalty/c1',
        data: { streak: 7, lastActiveDate: NOW, points: 65, lifetimePoints: 65 },
        batch: { 'leaderboard/c1': board('ana', 65) },
      },
      true,
    ],
    // ---- private data ----
    ['a client lists the loyalty accounts', { who: client, op: 'list', path: 'loyalty/c2' }, false],
    ['a client lists the leaderboard', { who: client, op: 'list', path: 'leaderboard/c2' }, true],
    ["a client reads another user's profile", { who: client, op: 'get', path: 'users/c2' }, false],
    ["a client reads another user's public card", { who: client, op: 'get', path: 'public_profiles/c2' }, true],
    [
      'a client puts its own leaderboard points above its account',
      { who: client, op: 'update', path: 'leaderboard/c1', data: { points: 9999, lifetimePoints: 9999 } },
      false,
    ],
    // ---- notification feeds, counters, sizes ----
    [
      "a client writes its own text into another user's feed",
      {
        who: client,
        op: 'create',
        path: 'notifications_history/n1',
        data: { userId: 'c2', title: 'Câștig', body: 'Click', type: 'share_bonus', read: false, data: { convertedUserId: 'c1', bonusPoints: 10 } },
      },
      false,
    ],
    [
      'a new user writes the fixed share-bonus entry for its sharer as its attribution converts',
      {
        who: invited,
        op: 'create',
        path: 'notifications_history/n2',
        data: {
          userId: 'c2',
          title: SHARE_BONUS_ENTRY.title,
          body: SHARE_BONUS_ENTRY.body,
          type: 'share_bonus',
          read: false,
          timestamp: NOW,
          data: { shareCode: 'SRV_ABC123', convertedUserId: 'inv1', bonusPoints: 10, contentType: 'service', contentName: 'Tatuaj' },
        },
        batch: { 'share_attributions/inv1': converted },
      },
      true,
    ],
    [
      'a client overwrites a dashboard counter',
      { who: client, op: 'update', path: 'screen_analytics/2026-05-20', data: { home: 100000, lastUpdated: NOW } },
      false,
    ],
    ['a client counts one screen view', { who: client, op: 'update', path: 'screen_analytics/2026-05-20', data: { home: 5, lastUpdated: NOW } }, true],
    [
      "a client sets a push job's open count",
      { who: client, op: 'update', path: 'notifications_history/job1', data: { openCount: 500, lastOpenedAt: NOW } },
      false,
    ],
    [
      'a client counts one open of a push job',
      {
        who: client,
        op: 'update',
        path: 'notifications_history/job1',
        data: { openCount: 4, lastOpenedAt: NOW },
        batch: { 'notifications_history/job1/opens/c1': {} },
      },
      true,
    ],
    [
      'a visitor writes a 900 KB analytics event',
      {
        who: visitor,
        op: 'create',
        path: 'analytics_events/e1',
        data: { event: 'x'.repeat(900_000), data: {}, userId: null, platform: 'android', timestamp: NOW },
      },
      false,
    ],
    [
      'a visitor records an event as someone else',
      {
        who: visitor,
        op: 'create',
        path: 'analytics_events/e1',
        data: { event: 'notification_opened', data: {}, userId: 'c1', platform: 'android', timestamp: NOW },
      },
      false,
    ],
    [
      'a visitor records an event',
      {
        who: visitor,
        op: 'create',
        path: 'analytics_events/e1',
        data: {
          event: 'notification_opened',
          data: { destination: 'promo', itemId: null },
          userId: null,
          platform: 'android',
          sessionId: null,
          timestamp: NOW,
        },
      },
      true,
    ],
    ['a client sets a 900 KB display name', { who: client, op: 'update', path: 'users/c1', data: { displayName: 'x'.repeat(900_000) } }, false],
    ['a client sets its display name', { who: client, op: 'update', path: 'users/c1', data: { displayName: 'Ana Pop' } }, true],
    ['a client makes itself an administrator', { who: client, op: 'update', path: 'users/c1', data: { role: 'admin' } }, false],
    ['a client clears its no-show count', { who: client, op: 'update', path: 'users/c2', data: { noShowCount: 0 } }, false],
    ["an artist sets a client's no-show count", { who: artist, op: 'update', path: 'users/c1', data: { noShowCount: 7 } }, false],
    ['an artist marks one more no-show of a client', { who: artist, op: 'update', path: 'users/c1', data: { noShowCount: 1 } }, true],
    ["an artist changes a client's address", { who: artist, op: 'update', path: 'users/c1', data: { email: 'other@x.ro' } }, false],
    ['an artist marks a no-show of a client who has no profile', { who: artist, op: 'create', path: 'users/walkin1', data: { noShowCount: 1 } }, true],
    [
      'an artist gives a client without a profile a role with its no-show',
      { who: artist, op: 'create', path: 'users/walkin1', data: { noShowCount: 1, role: 'admin' } },
      false,
    ],
    // ---- the staff group chat's summary ----
    [
      'a client writes the staff chat summary',
      { who: client, op: 'create', path: 'staff_group_chat/general', data: { lastMessage: 'Salut', lastMessageTime: NOW, unreadCount_a1: 1 } },
      false,
    ],
    [
      'an artist writes the staff chat summary after a message',
      {
        who: artist,
        op: 'create',
        path: 'staff_group_chat/general',
        data: { lastMessage: 'Salut', lastMessageTime: NOW, unreadCount_adm1: 1, unreadCount_a1: 0 },
      },
      true,
    ],
    [
      'an artist writes a 900 KB staff chat summary',
      { who: artist, op: 'create', path: 'staff_group_chat/general', data: { lastMessage: 'x'.repeat(900_000), lastMessageTime: NOW } },
      false,
    ],
    // ---- pending referrals ----
    [
      'a look-alike address reads a pending referral',
      { who: { uid: 'c5', email: 'nou-x@x.ro', emailVerified: true }, op: 'get', path: 'pending_referrals/nou@x.ro' },
      false,
    ],
    [
      'an unverified address claims its pending referral',
      {
        who: { ...invited, emailVerified: false },
        op: 'update',
        path: 'pending_referrals/nou@x.ro',
        data: { claimed: true, claimedAt: NOW, claimedByUserId: 'inv1' },
      },
      false,
    ],
    [
      'the verified address claims its pending referral',
      { who: invited, op: 'update', path: 'pending_referrals/nou@x.ro', data: { claimed: true, claimedAt: NOW, claimedByUserId: 'inv1' } },
      true,
    ],
    // ---- staff ----
    ['an artist credits points to a client directly', { who: artist, op: 'update', path: 'loyalty/c1', data: { points: 1040, lifetimePoints: 1040 } }, false],
    ['an artist counts an appointment booked for a client', { who: artist, op: 'update', path: 'loyalty/c1', data: { appointmentCount: 1 } }, true],
    ["an artist reads the administrator password's digest", { who: artist, op: 'get', path: 'settings/admin' }, false],
    ['an artist lists the settings, the digest among them', { who: artist, op: 'list', path: 'settings/admin' }, false],
    ['an artist reads another studio setting', { who: artist, op: 'get', path: 'settings/app_config' }, true],
    ["an administrator reads the administrator password's digest", { who: administrator, op: 'get', path: 'settings/admin' }, true],
  ];
  return { times, stored, rows };
}

const fixed = attackTable(FIXED_TIMES);
const ROWS = fixed.rows;

/** The document a row writes: for an update, merged over the stored one. */
function incomingOf(row: Row, table: AttackTable): DocumentData | undefined {
  return row.data && row.op === 'update' ? { ...table.stored[row.path], ...row.data } : row.data;
}

/** Every write of the row (its own and the rest of its batch), as the cloud judges each of them. */
function requests(row: Row, table: AttackTable = fixed): AccessRequest[] {
  const { stored } = table;
  const incoming = incomingOf(row, table);
  const after = (p: string) => (p === row.path ? incoming : row.batch && p in row.batch ? (row.batch[p] ?? undefined) : stored[p]);
  const base = { auth: row.who, requestTime: table.times.NOW, lookup: (p: string) => stored[p], lookupAfter: after };
  const own: AccessRequest = { ...base, op: row.op, path: row.path, resource: stored[row.path], incoming };
  const rest = Object.entries(row.batch ?? {}).map(([p, data]): AccessRequest => {
    const op = data === null ? 'delete' : stored[p] ? 'update' : 'create';
    return { ...base, op, path: p, resource: stored[p], incoming: data ?? undefined };
  });
  return [own, ...rest];
}

const isAllowedLocally = (row: Row, table: AttackTable = fixed) => requests(row, table).every((r) => policy.check(r));

describe('the attack table on the local backend', () => {
  it.each(ROWS.map(([label, row, isAllowed]) => [label, isAllowed, row] as const))('%s: allowed %s', (_label, isAllowed, row) => {
    expect(isAllowedLocally(row)).toBe(isAllowed);
  });
});

describe('the deployed rules hold the same conditions', () => {
  it.each(ROWS)('%s', (_label, row) => {
    const rules = accessRuleSets.flatMap((set) => set.rules).filter((rule) => matchPath(rule.path, row.path) !== null);
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules) {
      expect(rulesFile).toContain(`match /${rule.path} {`);
      for (const op of opsFor(row.op)) {
        const condition = rule[op];
        if (condition) expect(rulesFile).toContain(indent(condition.rules, 8));
      }
    }
  });
});

/** Times around the real clock's, as the emulator's rules see them (`request.time`). */
function liveTimes(nowMs: number): Times {
  const midnight = nowMs - (nowMs % 86_400_000);
  return {
    NOW: Timestamp.fromMillis(nowMs),
    YESTERDAY: Timestamp.fromMillis(nowMs - 86_400_000),
    EARLIER_TODAY: Timestamp.fromMillis(Math.max(midnight, nowMs - 4 * 3_600_000)),
  };
}

/** The row's data with its "now" written as the server's time, which is the emulator's `request.time`. */
function atServerTime(value: unknown, now: Timestamp): unknown {
  if (value instanceof Timestamp) return value.toMillis() === now.toMillis() ? serverTimestamp() : value;
  if (Array.isArray(value)) return value.map((v) => atServerTime(v, now));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, atServerTime(v, now)]));
  }
  return value;
}

/** Seeds the table's documents past the rules, then tries the row as its caller; false when refused. */
async function triedOnEmulator(project: EmulatorProject, row: Row, table: AttackTable): Promise<boolean> {
  await project.clear();
  const seed = project.dbFor('owner').writeBatch();
  for (const [p, data] of Object.entries(table.stored)) seed.set(doc(p), data);
  await seed.commit();
  const db = project.dbFor(row.who);
  const ref = doc(row.path);
  const attempt = async () => {
    if (row.op === 'get') return void (await db.getDoc(ref));
    if (row.op === 'list') return void (await db.getDocs(collection(ref.parentPath)));
    if (row.op === 'delete') return db.deleteDoc(ref);
    const batch = db.writeBatch();
    batch.set(ref, atServerTime(incomingOf(row, table), table.times.NOW) as DocumentData);
    for (const [p, data] of Object.entries(row.batch ?? {})) {
      if (data === null) batch.delete(doc(p));
      else batch.set(doc(p), atServerTime(data, table.times.NOW) as DocumentData);
    }
    return batch.commit();
  };
  return attempt().then(
    () => true,
    (error: unknown) => {
      if (isDbError(error, 'permission-denied')) return false;
      throw error;
    },
  );
}

if (emulatorHost()) {
  describe('the attack table on the Firestore emulator, beside the local backend', () => {
    let project: EmulatorProject;
    beforeAll(async () => {
      project = await openEmulatorProject();
    });
    afterAll(() => project.close());
    const live = attackTable(liveTimes(Date.now()));

    it.each(live.rows.map(([label, row, isAllowed]) => [label, isAllowed, row] as const))('%s: allowed %s', async (_label, isAllowed, row) => {
      const local = isAllowedLocally(row, live);
      const emulator = await triedOnEmulator(project, row, live);
      expect({ emulator, local }).toEqual({ emulator: isAllowed, local: isAllowed });
    });
  });
}

const storageRulesFile = fs.readFileSync(path.resolve(__dirname, '../../../../storage.rules'), 'utf8');
const image = { contentType: 'image/jpeg', size: 1000 };

type FileRow = Omit<StorageRequest, 'isStaff' | 'isAdmin'>;
const FILE_ROWS: [string, FileRow, boolean][] = [
  ["a client lists another client's chat photos", { op: 'list', path: 'chat_images/c2', auth: client }, false],
  ['a client lists its own chat photos', { op: 'list', path: 'chat_images/c1', auth: client }, false],
  ["a client downloads another client's voice note", { op: 'get', path: 'chat_audio/c2/1.m4a', auth: client }, false],
  ['a client downloads its own voice note', { op: 'get', path: 'chat_audio/c1/1.m4a', auth: client }, true],
  ["an artist downloads a client's voice note", { op: 'get', path: 'chat_audio/c1/1.m4a', auth: artist }, true],
  ['a client overwrites a photo of its own chat', { op: 'update', path: 'chat_images/c1/1.jpg', auth: client, upload: image }, false],
  ["a client deletes another client's reference photo", { op: 'delete', path: 'appointment_references/c2/1.jpg', auth: client }, false],
  ['a client deletes its own reference photo', { op: 'delete', path: 'appointment_references/c1/1.jpg', auth: client }, true],
  ["a client downloads another client's scan", { op: 'get', path: 'scans/c2/scan_1.jpg', auth: client }, false],
  ['a client uploads its scan', { op: 'create', path: 'scans/c1/scan_1.jpg', auth: client, upload: image }, true],
  ["a client uploads a scan into another client's folder", { op: 'create', path: 'scans/c2/scan_1.jpg', auth: client, upload: image }, false],
  [
    'a client uploads SVG as a community image',
    { op: 'create', path: 'community_images/c1/x.svg', auth: client, upload: { contentType: 'image/svg+xml', size: 10 } },
    false,
  ],
  [
    'a client uploads an oversized community image',
    { op: 'create', path: 'community_images/c1/x.jpg', auth: client, upload: { contentType: 'image/jpeg', size: 16 * 1024 * 1024 } },
    false,
  ],
  ['a client uploads a community image', { op: 'create', path: 'community_images/c1/x.jpg', auth: client, upload: image }, true],
  ['a visitor reads a catalogue image', { op: 'get', path: 'services/s1.jpg', auth: visitor }, true],
];

describe('the file-store part of the attack table', () => {
  it.each(FILE_ROWS)('%s: allowed %s', (_label, row, isAllowed) => {
    const isStaff = row.auth?.uid === artist.uid;
    expect(storageAccess({ ...row, isStaff, isAdmin: false })).toBe(isAllowed);
    const found = folderOf(row.path, row.op);
    expect(found).not.toBeNull();
    const segment = found!.rule.hasOwner ? `/${found!.rule.folder}/{ownerId}/` : `/${found!.rule.folder}/`;
    expect(storageRulesFile).toContain(`match ${segment}`);
  });
});
