// The community channel. Signed-in users read it and write chat messages in their own
// name as the channel's mode allows; the staff badge is only written by staff, and only
// administrators publish events and set the mode. Each user changes only their own answer
// and their own poll vote. A draw ends an active giveaway once: every prize (points, a
// points record, a voucher) travels in the same write as that change and names a winner
// it recorded. The staff group chat is read and written by staff alone.
import {
  admin,
  afterOr,
  among,
  anyOf,
  beforeOr,
  bool,
  changesOnly,
  exactly,
  incomingEquals,
  incomingOwner,
  int,
  list,
  map,
  mapOf,
  nullable,
  shape,
  signedIn,
  staff,
  storedEquals,
  storedOwner,
  text,
  time,
  type FieldCheck,
} from '../conditions';
import {
  after,
  allOf,
  authEmail,
  authEmailVerified,
  authUid,
  before,
  eq,
  exists,
  ge,
  getAfterData,
  getData,
  getOr,
  ifElse,
  isType,
  keysHasOnly,
  le,
  listWithout,
  lower,
  mapEntryChangesOnly,
  matches,
  minus,
  oneOf,
  plus,
  requestTime,
  size,
  stored,
  trim,
  type Expr,
} from '../expr';
import { EVENT_ANSWERS, EVENT_TYPES, POLL_OPTIONS_MAX } from '@/data/communityMessages';
import { LEVELS } from '@/data/levels';
import { CHANNEL_MODES } from '@/data/communitySettings';
import { VOUCHER_VALUE_TYPES } from '@/data/vouchers';
import type { AccessRuleSet } from '../types';
import { callerProfileBefore, EMAIL_MAX, NAME_MAX, URL_MAX } from './users';

const LEVEL_NAMES = LEVELS.map((level) => level.name);
const TEXT_MAX = 4000;
const ID_MAX = 128;
const VOTE_KEYS = Array.from({ length: POLL_OPTIONS_MAX }, (_, i) => String(i));

const underOwnAddress = allOf(signedIn, stored, eq(authEmailVerified, true), eq(lower(getOr(before, 'email', '')), trim(lower(authEmail))));

// ---- the channel's mode ----------------------------------------------------------

const settingsData = getData('settings', 'community_chat');
/** The stored mode; a missing document or key reads as "open". */
const channelMode = ifElse(exists('settings', 'community_chat'), getOr(settingsData, 'mode', 'open'), 'open');
/** A mode other than the known ones lets nobody write. */
const mayWriteInMode = anyOf(eq(channelMode, 'open'), allOf(eq(channelMode, 'admin_only'), staff));

/** The role badge a message carries is the writer's own. */
const badgeIsOwn = (role: Expr): Expr => anyOf(eq(role, 'user'), allOf(eq(role, 'artist'), staff), allOf(eq(role, 'admin'), admin));

// ---- messages ----------------------------------------------------------------------

const replyTo = mapOf({ senderName: text(NAME_MAX + 240), text: text(TEXT_MAX), type: text(32), messageId: text(ID_MAX) });

const MESSAGE_FIELDS: Record<string, FieldCheck> = {
  text: text(TEXT_MAX),
  imageUrl: nullable(text(URL_MAX)),
  senderId: text(ID_MAX),
  senderName: text(NAME_MAX + 240),
  senderEmail: nullable(text(EMAIL_MAX)),
  senderRole: among(['admin', 'artist', 'user']),
  senderLevel: among(LEVEL_NAMES),
  timestamp: time,
  type: among(['text', 'image']),
  replyTo,
};

const senderAccount = getData('loyalty', authUid);
const senderTotal = getOr(senderAccount, 'lifetimePoints', getOr(senderAccount, 'points', 0));

/**
 * The level beside a post is at most the one the sender's account has reached: the screen
 * reads it once per visit (and says "Bronze" when it can't), so it may lag behind, never ahead.
 */
const levelIsReached = (level: Expr): Expr =>
  anyOf(eq(level, LEVELS[0].name), ...LEVELS.slice(1).map((l) => allOf(eq(level, l.name), exists('loyalty', authUid), ge(senderTotal, l.min))));

/** The name on a post is one of the sender's own (chat name, display name, address) or the fallback. */
const nameIsOwn = (name: Expr): Expr =>
  anyOf(eq(name, 'User'), ...['chatDisplayName', 'displayName', 'email'].map((key) => eq(name, getOr(callerProfileBefore, key, null))));

const chatMessage = allOf(
  incomingOwner('senderId'),
  shape(MESSAGE_FIELDS, { required: ['text', 'senderId', 'senderRole', 'timestamp', 'type'] }),
  badgeIsOwn(afterOr('senderRole')),
  levelIsReached(afterOr('senderLevel', LEVELS[0].name)),
  nameIsOwn(afterOr('senderName', 'User')),
  mayWriteInMode,
);

const EVENT_FIELDS: Record<string, FieldCheck> = {
  messageType: exactly('event'),
  senderId: text(ID_MAX),
  senderName: text(NAME_MAX + 240),
  timestamp: time,
  title: text(200),
  description: text(TEXT_MAX),
  eventType: among([...EVENT_TYPES]),
  eventDate: time,
  buttons: list(EVENT_ANSWERS.length),
  rewards: nullable(map),
  imageUrl: nullable(text(URL_MAX)),
  sendNotification: bool,
  sendReminder: bool,
  winners: list(0),
  isPollMode: bool,
  pollOptions: list(POLL_OPTIONS_MAX),
  pollVotes: (v) => eq(v, {}),
  participants: (v) => eq(v, {}),
  status: exactly('active'),
};

const newEvent = allOf(
  admin,
  incomingOwner('senderId'),
  shape(EVENT_FIELDS, { required: ['messageType', 'senderId', 'timestamp', 'title', 'eventType', 'participants', 'status'] }),
);

const isEvent = storedEquals('messageType', 'event');
const isActive = eq(beforeOr('status', 'active'), 'active');

const ownAnswer = allOf(signedIn, isEvent, changesOnly('participants'), mapEntryChangesOnly('participants', authUid, [...EVENT_ANSWERS]));

const votesOf = (data: Expr, key: string): Expr => getOr(getOr(data, 'pollVotes', {}), key, []);

/** How many times the caller stands in one option's voters. */
const callerEntries = (k: string): Expr => minus(size(votesOf(after, k)), size(listWithout(votesOf(after, k), authUid)));

/**
 * Every option's voters stay as they were but for the caller, who stands once at most in
 * all the lists together: a vote is one entry, and casting it elsewhere takes it from the
 * option it was in.
 */
const ownVote = allOf(
  signedIn,
  isEvent,
  isActive,
  changesOnly('pollVotes'),
  keysHasOnly(getOr(after, 'pollVotes', {}), VOTE_KEYS),
  ...VOTE_KEYS.map((k) => eq(listWithout(votesOf(after, k), authUid), listWithout(votesOf(before, k), authUid))),
  le(
    VOTE_KEYS.map(callerEntries).reduce((sum, entries) => plus(sum, entries)),
    1,
  ),
);

const softDeleteOwn = allOf(
  storedOwner('senderId'),
  changesOnly('deleted', 'deletedAt', 'deletedBy', 'text', 'imageUrl'),
  incomingEquals('deleted', true),
  eq(afterOr('deletedBy'), authUid),
  incomingEquals('text', ''),
  incomingEquals('imageUrl', null),
);

const markEnded = allOf(
  admin,
  isEvent,
  isActive,
  changesOnly('status', 'endedAt', 'endedBy'),
  incomingEquals('status', 'ended'),
  eq(afterOr('endedBy'), authUid),
);

const drawWinners = allOf(
  admin,
  isEvent,
  isActive,
  changesOnly('status', 'winners', 'winnersIds', 'drawnAt', 'drawnBy'),
  incomingEquals('status', 'ended'),
  eq(afterOr('drawnBy'), authUid),
  eq(afterOr('drawnAt'), requestTime),
  isType(afterOr('winnersIds'), 'list'),
  le(size(afterOr('winnersIds')), 10),
  isType(afterOr('winners'), 'list'),
);

// ---- prizes -----------------------------------------------------------------------

const eventBefore = (id: Expr): Expr => getData('community_chat', 'general', 'messages', id);
const eventAfter = (id: Expr): Expr => getAfterData('community_chat', 'general', 'messages', id);

/** The event `id` is drawn by the caller in this very write: active and undrawn before, ended after. */
export const drawnInThisWrite = (id: Expr): Expr =>
  allOf(
    isType(id, 'string'),
    eq(getOr(eventBefore(id), 'status', 'active'), 'active'),
    eq(getOr(eventBefore(id), 'drawnBy', null), null),
    eq(getOr(eventAfter(id), 'status', null), 'ended'),
    eq(getOr(eventAfter(id), 'drawnBy', null), authUid),
  );

/** `uid` is among the winners that draw records. */
export const winnerOfDraw = (id: Expr, uid: Expr): Expr => oneOf(uid, getOr(eventAfter(id), 'winnersIds', []));

/** The points each winner of event `id` receives (an error without a points reward). */
export const drawPoints = (id: Expr): Expr => getOr(getOr(eventAfter(id), 'rewards', {}), 'points', null);

const TRANSACTION_FIELDS: Record<string, FieldCheck> = {
  userId: text(ID_MAX),
  userName: text(NAME_MAX + 240),
  type: exactly('earn'),
  points: int,
  reason: text(500),
  source: text(32),
  eventId: text(ID_MAX),
  eventName: text(200),
  timestamp: time,
};

const drawTransaction = allOf(
  admin,
  shape(TRANSACTION_FIELDS, { required: Object.keys(TRANSACTION_FIELDS) }),
  drawnInThisWrite(afterOr('eventId')),
  winnerOfDraw(afterOr('eventId'), afterOr('userId')),
  eq(afterOr('points'), drawPoints(afterOr('eventId'))),
);

const VOUCHER_FIELDS: Record<string, FieldCheck> = {
  userId: text(ID_MAX),
  userName: text(NAME_MAX + 240),
  title: text(200),
  description: text(1000),
  value: int,
  valueType: among([...VOUCHER_VALUE_TYPES]),
  code: (v) => allOf(isType(v, 'string'), matches(v, 'ORU-[A-HJ-NP-Z2-9]{6}')),
  expiresAt: time,
  source: text(32),
  eventId: text(ID_MAX),
  eventName: text(200),
  used: exactly(false),
  revoked: exactly(false),
  createdAt: time,
};

const drawVoucher = allOf(
  admin,
  shape(VOUCHER_FIELDS, { required: Object.keys(VOUCHER_FIELDS) }),
  drawnInThisWrite(afterOr('eventId')),
  winnerOfDraw(afterOr('eventId'), afterOr('userId')),
  isType(getOr(getAfterData('community_chat', 'general', 'messages', afterOr('eventId')), 'rewards', null), 'map'),
);

const announcement = allOf(
  admin,
  shape({ type: text(64), title: text(200), body: text(TEXT_MAX), createdAt: time, forAll: exactly(true) }, { required: ['type', 'title', 'body', 'forAll'] }),
);

// ---- settings ---------------------------------------------------------------------

const SETTINGS_FIELDS = { mode: among([...CHANNEL_MODES]), createdAt: time, updatedAt: time, updatedBy: text(ID_MAX) };

export const communityRules: AccessRuleSet = {
  feature: 'community',
  rules: [
    {
      path: 'community_chat/general/messages/{messageId}',
      read: signedIn,
      create: anyOf(chatMessage, newEvent),
      update: anyOf(ownAnswer, ownVote, softDeleteOwn, markEnded, drawWinners),
      delete: admin,
    },
    { path: 'community_chat/{channelId}', read: signedIn },
    {
      path: 'settings/community_chat',
      note: 'The first opening of the channel creates it open; only administrators change the mode.',
      read: signedIn,
      create: anyOf(allOf(signedIn, shape({ mode: exactly('open'), createdAt: time }, { required: ['mode'] })), allOf(admin, shape(SETTINGS_FIELDS))),
      update: allOf(admin, shape(SETTINGS_FIELDS), eq(afterOr('updatedBy'), authUid)),
    },
    {
      path: 'transactions/{transactionId}',
      read: anyOf(staff, storedOwner('userId'), underOwnAddress),
      create: drawTransaction,
      update: staff,
      delete: staff,
    },
    {
      path: 'vouchers/{voucherId}',
      note: 'Created only by a draw; listed, redeemed and revoked by staff.',
      read: anyOf(storedOwner('userId'), staff),
      create: drawVoucher,
      update: staff,
    },
    { path: 'notifications/{notificationId}', read: signedIn, create: announcement },
    {
      path: 'staff_group_chat/messages/items/{messageId}',
      read: staff,
      create: allOf(
        staff,
        incomingOwner('senderId'),
        shape(
          {
            text: text(TEXT_MAX),
            imageUrl: nullable(text(URL_MAX)),
            senderId: text(ID_MAX),
            senderName: text(NAME_MAX + 240),
            senderEmail: nullable(text(EMAIL_MAX)),
            senderRole: among(['admin', 'artist']),
            timestamp: time,
            type: among(['text', 'image']),
          },
          { required: ['text', 'senderId', 'senderRole', 'timestamp', 'type'] },
        ),
        anyOf(incomingEquals('senderRole', 'artist'), admin),
      ),
    },
  ],
};
