// The points accounts (loyalty/{userId}). Every credit is provable from the write it travels in:
// an earn or a spend only with the creation of the claim record of an issued code
// (used_qr_codes/{id}, named by the account's `lastQrClaim`; a spend's claim record, in
// turn, only with the account naming it, so no redemption is listed without its debit),
// a streak bonus only with the streak's own step to a new day, a referrer's bonus only
// with the invited user's profile moving from "pending" to "completed", a sharer's bonus
// only with the new user's attribution moving to "converted", a giveaway's prize only
// with its draw (the account names the event as `lastDrawEventId`). The leaderboard
// entry is written in the same write as the points and equals the account after it.
import {
  admin,
  afterOr,
  allOf,
  among,
  anyOf,
  beforeOr,
  changesOnly,
  int,
  list,
  mapUpTo,
  number,
  own,
  rise,
  risesByOne,
  shape,
  signedIn,
  staff,
  text,
  time,
  unchanged,
} from '../../conditions';
import {
  after,
  authUid,
  before,
  beforeHoursAfter,
  diffHasOnly,
  field,
  minus,
  eq,
  exists,
  existsAfter,
  ge,
  getAfterData,
  getData,
  getOr,
  ifElse,
  isType,
  le,
  listHasAll,
  lit,
  lt,
  ne,
  not,
  param,
  plus,
  requestTime,
  size,
  times,
  utcDay,
  type Expr,
  type Operand,
} from '../../expr';
import { STREAK_MILESTONES } from '@/data/bonuses';
import { BADGES, type BadgeDefinition } from '@/data/badges';
import { LEVEL_TABLE, LEVELS, type LevelName } from '@/data/levels';
import type { AccessRule } from '../../types';
import { itemAt } from '../../tokenAndLists';
import { drawnInThisWrite, drawPoints, winnerOfDraw } from '../community';
import { callerProfileBefore, EMAIL_MAX, NAME_MAX } from '../users';
import { completesOwnReferral, convertsAttribution, invitedCredit, MAX_EARN_MULTIPLIER, SHARE_BONUS } from './credits';

/** The level a total earns: each level below the next one's threshold, the top one above it. */
const levelOf = (total: Expr): Expr =>
  LEVELS.slice(0, -1).reduceRight<Expr>((rest, level, i) => ifElse(lt(total, LEVELS[i + 1].min), level.name, rest), lit(LEVELS[LEVELS.length - 1].name));

const milestoneBonus = (streak: Expr): Expr => STREAK_MILESTONES.reduceRight<Expr>((rest, { days, bonus }) => ifElse(eq(streak, days), bonus, rest), lit(0));

const ACCOUNT_FIELDS = {
  email: text(EMAIL_MAX),
  displayName: text(NAME_MAX),
  points: int,
  lifetimePoints: int,
  level: among(LEVELS.map((level) => level.name)),
  total_spent: number,
  total_visits: int,
  services: mapUpTo(20),
  last_visit: time,
  streak: int,
  lastActiveDate: time,
  badges: list(BADGES.length),
  achievements: list(0),
  referralCount: int,
  appointmentCount: int,
  history: list(5000),
  createdAt: time,
  created_at: time,
  lastUpdated: time,
  lastQrClaim: text(64),
  lastDrawEventId: text(128),
};

/** Move only with a claimed code; their values before the first move. */
const CLAIM_FIELDS = { points: 0, lifetimePoints: 0, total_spent: 0, total_visits: 0, services: {}, last_visit: null, history: [], lastQrClaim: null } as const;
const STREAK_FIELDS = ['streak', 'lastActiveDate'];
const STREAK_START = { streak: 0, lastActiveDate: null };

const pointsMove = (amount: Expr | number): Expr => allOf(eq(rise('points'), amount), eq(rise('lifetimePoints'), amount));

const levelFollowsTotal = anyOf(eq(afterOr('level'), beforeOr('level')), eq(afterOr('level'), levelOf(afterOr('lifetimePoints', afterOr('points', 0)))));

/** The account after the write meets the badge's unlock condition (the badge table's). */
function unlocks(badge: BadgeDefinition): Expr {
  switch (badge.condition) {
    case 'streak':
      return ge(afterOr('streak', 0), badge.threshold as number);
    case 'level':
      return ge(afterOr('lifetimePoints', afterOr('points', 0)), LEVEL_TABLE[badge.threshold as LevelName].min);
    case 'referrals':
      return ge(afterOr('referralCount', 0), badge.threshold as number);
    case 'first_appointment':
      return ge(afterOr('appointmentCount', 0), badge.threshold as number);
  }
}

const isEarned = (id: Expr): Expr => BADGES.reduceRight<Expr>((rest, badge) => ifElse(eq(id, badge.id), unlocks(badge), rest), lit(false));

/** Every entry of the list is a badge of the table that the account has earned. */
const holdsEarnedBadges = allOf(...BADGES.map((_, i) => anyOf(le(size(afterOr('badges')), i), isEarned(field(itemAt(afterOr('badges'), i), 'id')))));

const badgesOnlyGrow = anyOf(
  unchanged(['badges'], { badges: [] }),
  allOf(
    isType(afterOr('badges'), 'list'),
    le(size(afterOr('badges')), BADGES.length),
    listHasAll(afterOr('badges'), beforeOr('badges', [])),
    holdsEarnedBadges,
  ),
);

/** The entry leaderboard/{uid} holds the account's points after this write. */
const leaderboardFollows = (uid: Expr): Expr =>
  anyOf(
    unchanged(['points', 'lifetimePoints'], { points: 0, lifetimePoints: 0 }),
    allOf(
      existsAfter('leaderboard', uid),
      eq(getOr(getAfterData('leaderboard', uid), 'points', null), afterOr('points', 0)),
      eq(getOr(getAfterData('leaderboard', uid), 'lifetimePoints', null), afterOr('lifetimePoints', 0)),
    ),
  );

// ---- the owner's moves ---------------------------------------------------------

/** A new day of the streak: at most one step per UTC day, each within two days of the last. */
const streakStep = allOf(
  eq(afterOr('lastActiveDate'), requestTime),
  anyOf(
    allOf(eq(beforeOr('lastActiveDate'), null), eq(afterOr('streak'), 1), pointsMove(0)),
    allOf(eq(afterOr('streak'), 0), pointsMove(0)),
    allOf(
      lt(utcDay(beforeOr('lastActiveDate')), utcDay(requestTime)),
      beforeHoursAfter(requestTime, beforeOr('lastActiveDate'), 48),
      eq(afterOr('streak'), plus(beforeOr('streak', 0), 1)),
      pointsMove(milestoneBonus(afterOr('streak'))),
    ),
  ),
);

const claimId = afterOr('lastQrClaim');
const claim = getAfterData('used_qr_codes', claimId);
const issued = getData('generated_qr_codes', claimId);
const historyGrowsByOne = eq(size(afterOr('history', [])), plus(size(beforeOr('history', [])), 1));

/** This write creates the caller's claim of an issued code. */
const claimsNewCode = allOf(
  ne(claimId, beforeOr('lastQrClaim')),
  not(exists('used_qr_codes', claimId)),
  existsAfter('used_qr_codes', claimId),
  eq(getOr(claim, 'used_by', null), authUid),
  historyGrowsByOne,
);

const earn = allOf(
  claimsNewCode,
  eq(getOr(issued, 'type', null), 'add'),
  pointsMove(getOr(claim, 'totalAwarded', -1)),
  ge(rise('points'), 0),
  le(rise('points'), times(getOr(issued, 'points', 0), MAX_EARN_MULTIPLIER)),
  eq(rise('total_visits'), 1),
  eq(rise('total_spent'), getOr(issued, 'amount', times(getOr(issued, 'points', 0), 10))),
  eq(afterOr('last_visit'), requestTime),
);

const spend = allOf(
  claimsNewCode,
  eq(getOr(issued, 'type', null), 'redeem'),
  eq(plus(rise('points'), getOr(issued, 'points', -1)), 0),
  eq(rise('lifetimePoints'), 0),
  ge(afterOr('points', 0), 0),
  unchanged(['total_spent', 'total_visits', 'services', 'last_visit'], CLAIM_FIELDS),
);

const ownMoves = allOf(
  own('userId'),
  shape(ACCOUNT_FIELDS),
  unchanged(['referralCount', 'appointmentCount', 'achievements', 'lastDrawEventId'], {
    referralCount: 0,
    appointmentCount: 0,
    achievements: [],
    lastDrawEventId: null,
  }),
  levelFollowsTotal,
  badgesOnlyGrow,
  leaderboardFollows(param('userId')),
  anyOf(
    allOf(unchanged(Object.keys(CLAIM_FIELDS), CLAIM_FIELDS), anyOf(unchanged(STREAK_FIELDS, STREAK_START), streakStep)),
    allOf(unchanged(STREAK_FIELDS, STREAK_START), anyOf(earn, spend)),
    allOf(
      unchanged(
        Object.keys(CLAIM_FIELDS).filter((k) => k !== 'points' && k !== 'lifetimePoints'),
        CLAIM_FIELDS,
      ),
      streakStep,
    ),
  ),
);

// ---- the owner's updates, flow by flow --------------------------------------------
// The cloud evaluates at most 1000 expressions for a whole write (an earn's account,
// leaderboard entry, claim record and code together), so an update is judged by the one
// flow it belongs to, opened by the keys that flow may change, and checks only what it
// moves. A stored account is there on an update: its keys are read without a test for it.

const was = (key: string, fallback: Operand = null): Expr => getOr(before, key, fallback);
const grew = (key: string): Expr => minus(afterOr(key, 0), was(key, 0));
const movesPoints = (amount: Expr | number): Expr => allOf(eq(grew('points'), amount), eq(grew('lifetimePoints'), amount));
const keeps = (key: string, fallback: Operand = null): Expr => eq(afterOr(key, fallback), was(key, fallback));

/** Text keys the owner may set (address, name) hold text of their size when changed. */
const namesFit = allOf(...(['email', 'displayName'] as const).map((k) => anyOf(keeps(k), ACCOUNT_FIELDS[k](field(after, k)))));

const levelStaysOrFollows = (total: Expr): Expr => anyOf(keeps('level'), eq(afterOr('level'), levelOf(total)));

const boardFollows = anyOf(
  allOf(keeps('points', 0), keeps('lifetimePoints', 0)),
  allOf(
    existsAfter('leaderboard', param('userId')),
    eq(getOr(getAfterData('leaderboard', param('userId')), 'points', null), afterOr('points', 0)),
    eq(getOr(getAfterData('leaderboard', param('userId')), 'lifetimePoints', null), afterOr('lifetimePoints', 0)),
  ),
);

const claimsCodeNow = allOf(
  ne(claimId, was('lastQrClaim')),
  not(exists('used_qr_codes', claimId)),
  existsAfter('used_qr_codes', claimId),
  eq(getOr(claim, 'used_by', null), authUid),
  isType(afterOr('history'), 'list'),
  le(size(afterOr('history')), 5000),
  eq(size(afterOr('history')), plus(size(was('history', [])), 1)),
  isType(afterOr('points'), 'int'),
);

const earnUpdate = allOf(
  diffHasOnly([
    'email',
    'displayName',
    'points',
    'lifetimePoints',
    'services',
    'total_spent',
    'total_visits',
    'last_visit',
    'level',
    'history',
    'lastQrClaim',
    'lastUpdated',
  ]),
  eq(getOr(issued, 'type', null), 'add'),
  claimsCodeNow,
  isType(afterOr('lifetimePoints'), 'int'),
  movesPoints(getOr(claim, 'totalAwarded', -1)),
  ge(grew('points'), 0),
  le(grew('points'), times(getOr(issued, 'points', 0), MAX_EARN_MULTIPLIER)),
  eq(grew('total_visits'), 1),
  eq(grew('total_spent'), getOr(issued, 'amount', times(getOr(issued, 'points', 0), 10))),
  eq(afterOr('last_visit'), requestTime),
  ACCOUNT_FIELDS.services(afterOr('services', {})),
  namesFit,
  levelStaysOrFollows(afterOr('lifetimePoints')),
  boardFollows,
);

const spendUpdate = allOf(
  diffHasOnly(['email', 'displayName', 'points', 'history', 'lastQrClaim', 'lastUpdated', 'level']),
  eq(getOr(issued, 'type', null), 'redeem'),
  claimsCodeNow,
  eq(plus(grew('points'), getOr(issued, 'points', -1)), 0),
  ge(afterOr('points', 0), 0),
  namesFit,
  levelStaysOrFollows(afterOr('lifetimePoints', afterOr('points', 0))),
  boardFollows,
);

const streakUpdate = allOf(
  diffHasOnly(['streak', 'lastActiveDate', 'points', 'lifetimePoints', 'level', 'lastUpdated']),
  isType(afterOr('streak'), 'int'),
  eq(afterOr('lastActiveDate'), requestTime),
  anyOf(
    allOf(eq(was('lastActiveDate'), null), eq(afterOr('streak'), 1), movesPoints(0)),
    allOf(eq(afterOr('streak'), 0), movesPoints(0)),
    allOf(
      lt(utcDay(was('lastActiveDate')), utcDay(requestTime)),
      beforeHoursAfter(requestTime, was('lastActiveDate'), 48),
      eq(afterOr('streak'), plus(was('streak', 0), 1)),
      movesPoints(milestoneBonus(afterOr('streak'))),
    ),
  ),
  levelStaysOrFollows(afterOr('lifetimePoints', afterOr('points', 0))),
  boardFollows,
);

const editUpdate = allOf(
  diffHasOnly(['email', 'displayName', 'level', 'badges', 'createdAt', 'created_at', 'lastUpdated']),
  namesFit,
  levelStaysOrFollows(afterOr('lifetimePoints', afterOr('points', 0))),
  anyOf(
    keeps('badges', []),
    allOf(isType(afterOr('badges'), 'list'), le(size(afterOr('badges')), BADGES.length), listHasAll(afterOr('badges'), was('badges', [])), holdsEarnedBadges),
  ),
  ...(['createdAt', 'created_at', 'lastUpdated'] as const).map((k) => anyOf(keeps(k), isType(afterOr(k), 'timestamp'))),
);

const ownUpdate = allOf(own('userId'), anyOf(earnUpdate, spendUpdate, streakUpdate, editUpdate));

// ---- credits from the invited user's device -----------------------------------

/** ... naming this account's owner as the referrer. */
const completesReferral = allOf(completesOwnReferral, eq(getOr(callerProfileBefore, 'referredBy', null), param('userId')));

const creditFromInvited = allOf(
  signedIn,
  ne(authUid, param('userId')),
  changesOnly('points', 'lifetimePoints', 'lastUpdated'),
  anyOf(completesReferral, convertsAttribution(param('userId'))),
  pointsMove(plus(ifElse(completesReferral, invitedCredit, 0), ifElse(convertsAttribution(param('userId')), SHARE_BONUS, 0))),
  ge(rise('points'), 0),
  leaderboardFollows(param('userId')),
);

/**
 * A giveaway's points reach a winner only in the write that draws it: the account names
 * the event, which moves from active to drawn in that same write and lists this winner.
 */
const drawPrize = allOf(
  admin,
  changesOnly('points', 'lifetimePoints', 'lastDrawEventId'),
  drawnInThisWrite(afterOr('lastDrawEventId')),
  winnerOfDraw(afterOr('lastDrawEventId'), param('userId')),
  pointsMove(drawPoints(afterOr('lastDrawEventId'))),
  leaderboardFollows(param('userId')),
);

/** Staff count an appointment booked for the client and record the badges it unlocks. */
const staffMoves = allOf(staff, anyOf(allOf(changesOnly('appointmentCount'), risesByOne('appointmentCount')), allOf(changesOnly('badges'), badgesOnlyGrow)));

export const accountsRule: AccessRule = {
  path: 'loyalty/{userId}',
  get: anyOf(own('userId'), staff),
  list: staff,
  create: anyOf(ownMoves, creditFromInvited, staffMoves, drawPrize),
  update: anyOf(ownUpdate, creditFromInvited, staffMoves, drawPrize),
  delete: admin,
};
