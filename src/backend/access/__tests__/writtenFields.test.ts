// Each collection's module in src/data builds the documents the app creates, and the
// collection's access table lists the keys a creation may hold. The two must name the
// same fields: a key only the module writes is refused by the rules, and a key only the
// table allows is a check of nothing the app writes (often a stale or misspelt name).
// A key written elsewhere (the ledger's merge, the server) is listed with its reason.
import { accessRuleSets } from '../collections';
import { newConsentEntry } from '@/data/consentLogs';
import { newExportRecord } from '@/data/gdprRequests';
import { initialCommunitySettings, modeChange } from '@/data/communitySettings';
import { completionUpdate, newRequestRecord } from '@/data/appointmentRequests';
import { messageRecord } from '@/data/chats';
import { leaderboardEntryOf } from '@/data/leaderboard';
import { loyaltySignUpDefaults, newLoyaltyAccount } from '@/data/loyalty';
import { newLoyaltyEventRecord } from '@/data/loyaltyEvents';
import { newLoyaltyEntry, newShareBonusEntry } from '@/data/notificationsHistory';
import { claimRecord, issuedCodeRecord } from '@/data/qrCodes';

const when = new Date(2026, 2, 10, 12, 0, 0);

const message = {
  text: 'x',
  imageUrl: null,
  audioUrl: null,
  audioDuration: null,
  senderId: 'a',
  receiverId: 'b',
  senderName: 'A',
  senderRole: 'user' as const,
  replyTo: { senderName: 'B', text: 'y', type: 'text', messageId: 'm0' },
  isStaffChat: true,
};

type Case = {
  readonly feature: string;
  readonly path: string;
  /** Every document the module builds for a creation, with its optional keys present. */
  readonly writes: readonly Readonly<Record<string, unknown>>[];
  /** Keys on one side only, with why. */
  readonly oneSided?: Readonly<Record<string, string>>;
};

const cases: readonly Case[] = [
  { feature: 'privacy', path: 'consent_logs/{entryId}', writes: [newConsentEntry('u', 'allowPush', true)] },
  { feature: 'privacy', path: 'gdpr_requests/{requestId}', writes: [newExportRecord('u')] },
  {
    feature: 'loyalty',
    path: 'loyalty/{userId}',
    writes: [newLoyaltyAccount('a@x.ro', 'A'), loyaltySignUpDefaults('a@x.ro')],
    oneSided: {
      last_visit: 'set by the ledger on each earn',
      lastActiveDate: 'set by the streak on each new day',
      history: 'grown by the ledger on each earn or spend',
      lastQrClaim: 'named by the ledger when it claims a code',
      lastDrawEventId: 'named by the giveaway draw that pays a prize',
      lastUpdated: 'stamped by the referral and share credits',
    },
  },
  { feature: 'loyalty', path: 'leaderboard/{userId}', writes: [leaderboardEntryOf({ displayName: 'A', points: 1, lifetimePoints: 1 })] },
  {
    feature: 'loyalty',
    path: 'loyalty_events/{eventId}',
    writes: [newLoyaltyEventRecord({ name: 'n', description: 'd', multiplier: 2, startDate: when, endDate: when })],
  },
  {
    feature: 'loyalty',
    path: 'notifications_history/{entryId}',
    writes: [
      newLoyaltyEntry('u', { title: 't', body: 'b', type: 'points_earned', data: {} }),
      newShareBonusEntry({ sharerId: 's', shareCode: 'c', convertedUserId: 'u', bonusPoints: 10, contentType: null, contentName: null }),
    ],
  },
  {
    feature: 'loyalty',
    path: 'generated_qr_codes/{qrId}',
    writes: [issuedCodeRecord({ type: 'add', points: 5, amount: 100, service: 'tatuaj', serviceName: 'Tatuaj' }, when, 'staff')],
  },
  {
    feature: 'loyalty',
    path: 'used_qr_codes/{qrId}',
    writes: [claimRecord({ uid: 'u', email: null, type: 'add', service: 'tatuaj', points: 5, issued: { amount: 100 }, serviceName: 'Tatuaj' })],
    oneSided: { multiplier: 'added by the ledger when an event raised the earn', eventName: 'added by the ledger when an event raised the earn' },
  },
  { feature: 'community', path: 'settings/community_chat', writes: [initialCommunitySettings(), modeChange('open', 'u')] },
  {
    feature: 'chat',
    path: 'chats/{chatId}/messages/{messageId}',
    writes: [messageRecord(message), messageRecord({ ...message, audioUrl: 'a', imageUrl: 'i' })],
    oneSided: {
      depositId: "the deposit request's message, which the booking service builds",
      depositAmount: "the deposit request's message, which the booking service builds",
    },
  },
  {
    feature: 'chat',
    path: 'appointment_requests/{chatId}',
    // Staff write the whole request, with the keys its completion adds.
    writes: [newRequestRecord('c', 'u', 'U', when), completionUpdate({ name: 'n', email: 'e', phone: 'p', referenceImages: [] })],
    oneSided: {
      depositId: 'written by the server on a paid deposit; a staff rewrite keeps it',
      depositAmount: 'written by the server on a paid deposit; a staff rewrite keeps it',
    },
  },
];

/** The keys a creation may hold: every top-level allow-list of the rule's create condition. */
function allowedKeys(feature: string, path: string): Set<string> {
  const set = accessRuleSets.find((s) => s.feature === feature);
  const rule = set?.rules.find((r) => r.path === path);
  const create = rule?.create ?? rule?.write;
  if (!create) throw new Error(`No create rule for ${path} in ${feature}`);
  if (!create.rules.includes('request.resource.data.keys().hasOnly(')) throw new Error(`The create rule for ${path} lists no keys`);
  const keys = new Set<string>();
  for (const [, list] of create.rules.matchAll(/request\.resource\.data\.keys\(\)\.hasOnly\(\[([^\]]*)\]\)/g)) {
    for (const [, key] of list.matchAll(/'([^']*)'/g)) keys.add(key);
  }
  return keys;
}

describe.each(cases)('$path', ({ feature, path, writes, oneSided = {} }) => {
  const allowed = allowedKeys(feature, path);
  const written = new Set(writes.flatMap((w) => Object.keys(w)));

  it('allows every key its module writes', () => {
    expect([...written].filter((k) => !allowed.has(k))).toEqual([]);
  });

  it('checks no key its module never writes, unless listed with its reason', () => {
    expect([...allowed].filter((k) => !written.has(k) && !(k in oneSided))).toEqual([]);
  });

  it('lists as one-sided only keys that are', () => {
    expect(Object.keys(oneSided).filter((k) => written.has(k) || !allowed.has(k))).toEqual([]);
  });
});
