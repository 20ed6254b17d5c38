// The private chat. A client reads and writes only its own conversation `chats/{uid}` and
// its messages; only staff list the conversations, delete messages and talk in the
// staff-direct conversations. Messages carry their writer as sender. An unread counter
// moves one up for the side a message is sent to, or back to 0 for the side that reads
// or sends. Booking requests are written by staff and completed once by their client;
// deposits are the server's, and staff only link one to the appointment it paid for. The
// staff group chat's summary is written by staff alone.
import {
  admin,
  afterOr,
  allOf,
  among,
  anyOf,
  beforeOr,
  bool,
  changedShape,
  changesOnly,
  int,
  list,
  mapOf,
  nullable,
  number,
  own,
  shape,
  signedIn,
  staff,
  storedEquals,
  storedOwner,
  text,
  time,
  type FieldCheck,
} from '../conditions';
import { authUid, eq, ge, getData, getOr, isType, le, param, plus, size, type Expr } from '../expr';
import type { AccessRuleSet } from '../types';
import { CHAT_TEXT_MAX as TEXT_MAX } from '@/data/chats';
import { CHAT_ROLES } from '@/data/chatIdentity';
import { callerProfileBefore, NAME_MAX, URL_MAX } from './users';

const ID_MAX = 128;

const typingMap: FieldCheck = (v) => allOf(isType(v, 'map'), le(size(v), 50));

const replyTo = mapOf({ senderName: text(NAME_MAX), text: text(TEXT_MAX), type: text(32), messageId: text(ID_MAX) });

const MESSAGE_FIELDS: Record<string, FieldCheck> = {
  text: text(TEXT_MAX),
  imageUrl: nullable(text(URL_MAX)),
  audioUrl: nullable(text(URL_MAX)),
  audioDuration: nullable(int),
  senderId: text(ID_MAX),
  receiverId: text(ID_MAX),
  senderName: text(NAME_MAX + 240),
  senderRole: among([...CHAT_ROLES]),
  timestamp: time,
  read: bool,
  type: among(['text', 'image', 'audio', 'appointment_request', 'appointment_response', 'deposit_request']),
  replyTo,
  isStaffChat: bool,
  depositId: text(ID_MAX),
  depositAmount: number,
};

const SUMMARY_FIELDS: Record<string, FieldCheck> = {
  lastMessage: text(TEXT_MAX),
  lastMessageTime: time,
  lastSender: text(ID_MAX),
  lastSenderName: text(NAME_MAX + 240),
  lastSenderRole: among([...CHAT_ROLES]),
  participants: list(2),
  unreadAdminCount: int,
  unreadUserCount: int,
  typing: typingMap,
};

const sentBySelf = eq(afterOr('senderId'), authUid);

const callerProfile = callerProfileBefore;
const ownName = (key: string): Expr => getOr(callerProfile, key, '');

/**
 * A message's role and name are the writer's own: a client writes as "user" under one of
 * the names its profile gives it (as the app picks it, or the default), or, answering a
 * booking request, the name it typed in the request's form; staff badges are staff's.
 */
const speaksForSelf = anyOf(
  allOf(
    eq(afterOr('senderRole', 'user'), 'user'),
    anyOf(
      ...['chatDisplayName', 'displayName', 'email'].map((key) => eq(afterOr('senderName', ''), ownName(key))),
      eq(afterOr('senderName', ''), 'User'),
      allOf(
        eq(afterOr('type'), 'appointment_response'),
        anyOf(eq(afterOr('senderName'), 'Client'), eq(afterOr('senderName'), getOr(getData('appointment_requests', param('chatId')), 'clientName', ''))),
      ),
    ),
  ),
  allOf(staff, eq(afterOr('senderRole', 'artist'), 'artist')),
  allOf(admin, eq(afterOr('senderRole'), 'admin')),
);

/** One up (a message to this side) from a count that is not below 0. */
const countsUp = (key: string): Expr => allOf(ge(beforeOr(key, 0), 0), eq(afterOr(key, 0), plus(beforeOr(key, 0), 1)));
/** Back to 0 (this side read the conversation or wrote in it). */
const clears = (key: string): Expr => eq(afterOr(key, 0), 0);

const COUNTER_MOVES = { up: countsUp, clear: clears };

/** An unread counter stays as it is or takes one of `moves`. */
const counterMoves = (key: string, moves: readonly (keyof typeof COUNTER_MOVES)[]): Expr =>
  anyOf(eq(afterOr(key, 0), beforeOr(key, 0)), ...moves.map((move) => COUNTER_MOVES[move](key)));

/** The client's own writes: the staff counter rises by one, its own counter only clears. */
const clientSummary = allOf(own('chatId'), changedShape(SUMMARY_FIELDS), counterMoves('unreadAdminCount', ['up']), counterMoves('unreadUserCount', ['clear']));

/** Staff clear the staff counter and count their messages up on the client's. */
const staffSummary = allOf(staff, counterMoves('unreadAdminCount', ['clear']), counterMoves('unreadUserCount', ['up', 'clear']));

/** Its counters are named after each staff member, so only the two fixed fields are checked. */
const staffGroupSummary = allOf(
  staff,
  isType(afterOr('lastMessage', ''), 'string'),
  le(size(afterOr('lastMessage', '')), TEXT_MAX),
  anyOf(eq(afterOr('lastMessageTime'), null), isType(afterOr('lastMessageTime'), 'timestamp')),
);

const REQUEST_FIELDS: Record<string, FieldCheck> = {
  userId: text(ID_MAX),
  requestedBy: text(ID_MAX),
  requestedByName: text(NAME_MAX + 240),
  status: among(['pending', 'completed']),
  createdAt: time,
  expiresAt: time,
  clientName: text(NAME_MAX),
  clientEmail: text(320),
  clientPhone: text(32),
  referenceImages: list(5),
  completedAt: time,
  depositId: text(ID_MAX),
  depositAmount: number,
};

const completesOwnRequest = allOf(
  own('chatId'),
  storedEquals('status', 'pending'),
  changesOnly('clientName', 'clientEmail', 'clientPhone', 'referenceImages', 'status', 'completedAt'),
  eq(afterOr('status'), 'completed'),
  shape(REQUEST_FIELDS),
);

export const chatRules: AccessRuleSet = {
  feature: 'chat',
  rules: [
    {
      path: 'chats/{chatId}',
      note: 'Only staff list the conversations.',
      get: anyOf(own('chatId'), staff),
      list: staff,
      create: anyOf(clientSummary, allOf(staffSummary, shape(SUMMARY_FIELDS))),
      update: anyOf(clientSummary, allOf(staffSummary, changedShape(SUMMARY_FIELDS))),
      delete: staff,
    },
    {
      path: 'chats/{chatId}/messages/{messageId}',
      read: anyOf(own('chatId'), staff),
      create: allOf(signedIn, sentBySelf, anyOf(own('chatId'), staff), shape(MESSAGE_FIELDS), speaksForSelf),
      update: allOf(anyOf(own('chatId'), staff), changesOnly('read'), eq(afterOr('read'), true)),
      delete: staff,
    },
    {
      path: 'staff_chats/{chatId}',
      read: staff,
      write: staff,
    },
    {
      path: 'staff_chats/{chatId}/messages/{messageId}',
      read: staff,
      create: allOf(staff, sentBySelf, shape(MESSAGE_FIELDS)),
      update: allOf(staff, changesOnly('read')),
      delete: staff,
    },
    {
      path: 'staff_group_chat/general',
      note: 'The staff card: the last message and one unread counter per member, kept by the staff who write.',
      read: staff,
      create: staffGroupSummary,
      update: staffGroupSummary,
    },
    {
      path: 'appointment_requests/{chatId}',
      get: anyOf(own('chatId'), staff),
      list: staff,
      create: allOf(staff, shape(REQUEST_FIELDS)),
      update: anyOf(allOf(staff, shape(REQUEST_FIELDS)), completesOwnRequest),
      delete: staff,
    },
    {
      path: 'deposits/{depositId}',
      note: 'Created and moved on by the server; staff only link a deposit to its appointment.',
      get: anyOf(staff, storedOwner('clientUid')),
      list: staff,
      update: allOf(staff, changesOnly('appointmentId', 'linkedAt'), isType(afterOr('appointmentId'), 'string')),
    },
    {
      path: 'app_settings/salon',
      read: staff,
      create: allOf(staff, shape({ iban: text(64), ibanTitular: text(NAME_MAX), ibanBanca: text(NAME_MAX) })),
      update: allOf(staff, shape({ iban: text(64), ibanTitular: text(NAME_MAX), ibanBanca: text(NAME_MAX) })),
    },
  ],
};
