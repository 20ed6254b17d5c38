// The referral and share-tracking collections. Applications, completions and share
// attributions are written by the users they concern; each record must agree with the
// code or share record it names and travel with the one-time change it stands for
// (the profile naming its referrer, the profile's referral completing, the new user's
// attribution converting). Reviews, revocations and maintenance are staff-only.
import {
  admin,
  afterOr,
  allOf,
  anyOf,
  changesOnly,
  incomingEquals,
  incomingOwner,
  int,
  nullable,
  risesByOne,
  shape,
  signedIn,
  staff,
  storedEquals,
  storedOwner,
  text,
  time,
  bool,
  among,
  type FieldCheck,
} from '../conditions';
import { authEmail, authUid, eq, exists, existsAfter, getAfterData, getData, getOr, lower, matches, ne, not, param, trim, type Expr } from '../expr';
import { FRAUD_TYPES } from '@/data/referralFraudAttempts';
import type { AccessRuleSet } from '../types';
import { completesOwnReferral, convertsAttribution, invitedCredit, SHARE_BONUS } from './loyalty/credits';
import { callerProfileAfter, callerProfileBefore, EMAIL_MAX, NAME_MAX } from './users';

const REFERRAL_CODE = '[A-Z0-9]{6}';
const SHARE_CODE = '(SRV|PRM|PTF|SHR)_[A-Z0-9]{6}';
const id: FieldCheck = text(128);
const email: FieldCheck = text(EMAIL_MAX);
const name: FieldCheck = text(NAME_MAX + 20);
const is =
  (value: string | number | boolean | null): FieldCheck =>
  (v) =>
    eq(v, value);

/** The written record names the owner of the code it names, who is not the writer. */
const codeOwnerMatches: Expr = allOf(
  matches(afterOr('code', ''), REFERRAL_CODE),
  exists('referral_codes', afterOr('code', '')),
  eq(getOr(getData('referral_codes', afterOr('code', '')), 'userId', null), afterOr('referrerId')),
  ne(afterOr('referrerId'), authUid),
);

/** The caller's profile names its referrer in this same write. */
const profileGainsReferrer: Expr = allOf(
  eq(getOr(callerProfileBefore, 'referredBy', null), null),
  eq(getOr(callerProfileAfter, 'referredBy', null), afterOr('referrerId')),
);

/** The registry entry keyed by the caller's own sign-in address. */
const isOwnAddress: Expr = allOf(signedIn, eq(param('email'), trim(lower(authEmail))));

const HISTORY_FIELDS = {
  referrerId: id,
  referrerEmail: nullable(email),
  referrerName: nullable(name),
  newUserId: id,
  newUserEmail: nullable(email),
  normalizedEmail: nullable(email),
  code: text(6),
  timestamp: time,
  status: among(['pending', 'completed']),
  bonusAwarded: bool,
  bonusPoints: nullable(int),
  firstTransactionAt: nullable(time),
  firstTransactionPoints: nullable(int),
  completedAt: time,
};

const SHARE_LINK_FIELDS = {
  code: text(20),
  sharerId: id,
  sharerEmail: text(EMAIL_MAX),
  sharerName: text(NAME_MAX),
  contentType: text(32),
  contentId: text(200),
  contentName: text(200),
  createdAt: time,
  clicks: is(0),
  conversions: is(0),
};

const ATTRIBUTION_FIELDS = {
  shareCode: text(20),
  sharerId: id,
  sharerEmail: text(EMAIL_MAX),
  sharerName: text(NAME_MAX),
  newUserId: id,
  newUserEmail: text(EMAIL_MAX),
  contentType: text(32),
  contentId: text(200),
  contentName: text(200),
  status: is('pending'),
  attributedAt: time,
  convertedAt: is(null),
  bonusAwarded: is(false),
  bonusPoints: is(SHARE_BONUS),
};

const attribution = (path: 'before' | 'after') => (path === 'before' ? getData('share_attributions', authUid) : getAfterData('share_attributions', authUid));

export const referralsRules: AccessRuleSet = {
  feature: 'referrals',
  rules: [
    {
      path: 'referral_codes/{code}',
      get: signedIn,
      list: staff,
      create: allOf(
        matches(param('code'), REFERRAL_CODE),
        incomingOwner('userId'),
        shape({ userId: id, userEmail: nullable(email), createdAt: time, usageCount: is(0) }, { required: ['userId', 'usageCount'] }),
      ),
      note: "A use is counted in the write that names the code in the new user's profile.",
      update: allOf(
        signedIn,
        changesOnly('usageCount', 'lastUsed'),
        risesByOne('usageCount'),
        eq(getOr(callerProfileBefore, 'referredBy', null), null),
        eq(getOr(callerProfileAfter, 'referralCodeUsed', null), param('code')),
      ),
      delete: admin,
    },
    {
      path: 'invited_users/{email}',
      // An application reads only the entry of the caller's own address; the entries
      // name who invited whom, so nobody else's is readable.
      get: anyOf(isOwnAddress, staff),
      list: staff,
      create: anyOf(
        allOf(
          isOwnAddress,
          incomingOwner('newUserId'),
          incomingEquals('normalizedEmail', param('email')),
          codeOwnerMatches,
          profileGainsReferrer,
          shape({
            email: nullable(email),
            normalizedEmail: email,
            referrerId: id,
            referrerEmail: nullable(email),
            referrerName: nullable(name),
            newUserId: id,
            code: text(6),
            invitedAt: time,
          }),
        ),
        // The registry's migration from the referral records.
        allOf(
          staff,
          shape({
            email: nullable(email),
            normalizedEmail: email,
            referrerId: id,
            referrerEmail: nullable(email),
            referrerName: nullable(name),
            newUserId: id,
            code: text(6),
            invitedAt: time,
            migratedAt: time,
          }),
        ),
      ),
    },
    {
      path: 'referral_history/{recordId}',
      read: anyOf(staff, storedOwner('referrerId'), storedOwner('newUserId')),
      create: allOf(
        incomingOwner('newUserId'),
        incomingEquals('status', 'pending'),
        incomingEquals('bonusAwarded', false),
        codeOwnerMatches,
        profileGainsReferrer,
        shape(HISTORY_FIELDS),
      ),
      update: anyOf(
        allOf(
          storedOwner('newUserId'),
          storedEquals('status', 'pending'),
          incomingEquals('status', 'completed'),
          incomingEquals('bonusAwarded', true),
          changesOnly('status', 'bonusAwarded', 'bonusPoints', 'firstTransactionPoints', 'firstTransactionAt', 'completedAt'),
          eq(afterOr('bonusPoints'), invitedCredit),
          eq(afterOr('firstTransactionPoints'), afterOr('bonusPoints')),
          completesOwnReferral,
        ),
        allOf(staff, shape(HISTORY_FIELDS)),
      ),
      delete: staff,
    },
    {
      path: 'referral_bonuses/{bonusId}',
      read: anyOf(staff, storedOwner('referrerId'), storedOwner('referredUserId')),
      create: allOf(
        incomingOwner('referredUserId'),
        incomingEquals('matchingBonus', true),
        eq(afterOr('bonusPoints'), invitedCredit),
        eq(afterOr('userBPoints'), afterOr('bonusPoints')),
        completesOwnReferral,
        eq(afterOr('referrerId'), getOr(callerProfileBefore, 'referredBy', null)),
        shape({
          referrerId: id,
          referrerEmail: nullable(email),
          referrerName: nullable(name),
          referredUserId: id,
          referredUserEmail: nullable(email),
          bonusPoints: int,
          userBPoints: int,
          matchingBonus: bool,
          awardedAt: time,
          description: text(200),
        }),
      ),
    },
    {
      path: 'referral_fraud_attempts/{recordId}',
      read: staff,
      create: allOf(
        incomingOwner('targetUserId'),
        incomingEquals('resolved', false),
        shape({
          type: among([...FRAUD_TYPES]),
          referrerId: nullable(id),
          referrerEmail: nullable(email),
          targetUserId: id,
          targetUserEmail: nullable(email),
          code: text(6),
          details: text(500),
          timestamp: time,
          resolved: bool,
        }),
      ),
      update: allOf(
        staff,
        changesOnly('resolved', 'resolvedAt', 'resolution'),
        shape({
          type: text(64),
          referrerId: nullable(id),
          referrerEmail: nullable(email),
          targetUserId: id,
          targetUserEmail: nullable(email),
          code: text(6),
          details: text(500),
          timestamp: time,
          resolved: bool,
          resolvedAt: time,
          resolution: text(500),
        }),
      ),
    },
    {
      path: 'share_links/{code}',
      get: signedIn,
      list: staff,
      create: allOf(
        matches(param('code'), SHARE_CODE),
        incomingOwner('sharerId'),
        incomingEquals('code', param('code')),
        shape(SHARE_LINK_FIELDS, { required: ['code', 'sharerId', 'clicks', 'conversions'] }),
      ),
      note: 'A click counts the attribution made in the same write, a conversion the one converted in it.',
      update: allOf(
        signedIn,
        anyOf(
          allOf(
            changesOnly('clicks'),
            risesByOne('clicks'),
            not(exists('share_attributions', authUid)),
            existsAfter('share_attributions', authUid),
            eq(getOr(attribution('after'), 'shareCode', null), param('code')),
          ),
          allOf(
            changesOnly('conversions'),
            risesByOne('conversions'),
            convertsAttribution(getOr(getData('share_links', param('code')), 'sharerId', null)),
            eq(getOr(attribution('before'), 'shareCode', null), param('code')),
          ),
        ),
      ),
    },
    {
      path: 'share_attributions/{attributionId}',
      note: 'One per new user, kept under its id, so a new user converts once.',
      get: anyOf(staff, allOf(signedIn, eq(param('attributionId'), authUid)), storedOwner('sharerId')),
      list: anyOf(staff, storedOwner('newUserId'), storedOwner('sharerId')),
      create: allOf(
        incomingOwner('newUserId'),
        eq(param('attributionId'), authUid),
        shape(ATTRIBUTION_FIELDS, { required: ['shareCode', 'sharerId', 'newUserId', 'status', 'bonusAwarded'] }),
        matches(afterOr('shareCode', ''), SHARE_CODE),
        eq(getOr(getData('share_links', afterOr('shareCode', '')), 'sharerId', ''), afterOr('sharerId')),
        ne(afterOr('sharerId'), authUid),
      ),
      update: allOf(
        storedOwner('newUserId'),
        storedEquals('status', 'pending'),
        incomingEquals('status', 'converted'),
        incomingEquals('bonusAwarded', true),
        changesOnly('status', 'convertedAt', 'bonusAwarded'),
      ),
    },
  ],
};
