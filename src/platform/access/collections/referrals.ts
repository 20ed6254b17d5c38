// The referral and share-tracking collections. Applications, completions and share
// attributions are written by the users they concern; the records they create must
// agree with the code or share record they name. Reviews, revocations and the
// maintenance of the records are staff-only.
import type { DocumentData } from '../../db/types';
import { admin, allOf, anyOf, changesOnly, ownedByField, signedIn, staff } from '../conditions';
import type { AccessRuleSet, Condition, RuleContext } from '../types';

const count = (data: DocumentData | undefined, key: string): number => {
  const value = data?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

const risesByOne =
  (key: string): Condition =>
  (ctx) =>
    count(ctx.incoming, key) - count(ctx.resource, key) === 1;

const incomingIs =
  (key: string, test: (value: unknown, ctx: RuleContext) => boolean): Condition =>
  (ctx) =>
    ctx.incoming !== undefined && test(ctx.incoming[key], ctx);

const storedIs =
  (key: string, test: (value: unknown, ctx: RuleContext) => boolean): Condition =>
  (ctx) =>
    ctx.resource !== undefined && test(ctx.resource[key], ctx);

const isCaller = (value: unknown, ctx: RuleContext): boolean => ctx.auth !== null && value === ctx.auth.uid;
const equals = (expected: unknown) => (value: unknown) => value === expected;

/** The written record names the owner of the code it names. */
const codeOwnerMatches: Condition = (ctx) => {
  const code = ctx.incoming?.code;
  if (typeof code !== 'string' || !/^[A-Z0-9]{6}$/.test(code)) return false;
  const record = ctx.lookup(`referral_codes/${code}`);
  return record !== undefined && record.userId === ctx.incoming?.referrerId && record.userId !== ctx.auth?.uid;
};

const normalized = (email: string | null | undefined): string | null =>
  typeof email === 'string' ? email.toLowerCase().trim() : null;

/** The registry entry keyed by the caller's own sign-in address. */
const isOwnAddress: Condition = (ctx) => {
  const own = normalized(ctx.auth?.email);
  return own !== null && ctx.params.email === own;
};

export const referralsRules: AccessRuleSet = {
  feature: 'referrals',
  rules: [
    {
      path: 'referral_codes/{code}',
      get: signedIn,
      list: staff,
      create: allOf(
        (ctx) => /^[A-Z0-9]{6}$/.test(ctx.params.code),
        incomingIs('userId', isCaller),
        incomingIs('usageCount', equals(0)),
      ),
      // An application counts its use; the owner never changes.
      update: allOf(signedIn, changesOnly('usageCount', 'lastUsed'), risesByOne('usageCount')),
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
          incomingIs('newUserId', isCaller),
          isOwnAddress,
          (ctx) => ctx.incoming?.normalizedEmail === ctx.params.email,
          codeOwnerMatches,
        ),
        // The registry's migration from the referral records.
        staff,
      ),
    },
    {
      path: 'referral_history/{recordId}',
      read: anyOf(staff, ownedByField('referrerId'), ownedByField('newUserId')),
      create: allOf(
        incomingIs('newUserId', isCaller),
        incomingIs('status', equals('pending')),
        incomingIs('bonusAwarded', equals(false)),
        codeOwnerMatches,
      ),
      update: allOf(
        storedIs('newUserId', isCaller),
        storedIs('status', equals('pending')),
        incomingIs('status', equals('completed')),
        incomingIs('bonusAwarded', equals(true)),
        changesOnly('status', 'bonusAwarded', 'bonusPoints', 'firstTransactionPoints', 'firstTransactionAt', 'completedAt'),
      ),
      delete: staff,
    },
    {
      path: 'referral_bonuses/{bonusId}',
      read: anyOf(staff, ownedByField('referrerId'), ownedByField('referredUserId')),
      create: allOf(
        incomingIs('referredUserId', isCaller),
        incomingIs('matchingBonus', equals(true)),
        (ctx) => ctx.incoming?.bonusPoints === ctx.incoming?.userBPoints,
        (ctx) => {
          const profile = ctx.lookup(`users/${ctx.auth!.uid}`);
          return profile !== undefined && profile.referredBy === ctx.incoming?.referrerId && profile.referralStatus === 'pending';
        },
      ),
    },
    {
      path: 'referral_fraud_attempts/{recordId}',
      read: staff,
      create: allOf(incomingIs('targetUserId', isCaller), incomingIs('resolved', equals(false))),
      update: allOf(staff, changesOnly('resolved', 'resolvedAt', 'resolution')),
    },
    {
      path: 'share_links/{code}',
      get: signedIn,
      list: staff,
      create: allOf(
        (ctx) => /^(SRV|PRM|PTF|SHR)_[A-Z0-9]{6}$/.test(ctx.params.code),
        incomingIs('sharerId', isCaller),
        incomingIs('code', (v, ctx) => v === ctx.params.code),
        incomingIs('clicks', equals(0)),
        incomingIs('conversions', equals(0)),
      ),
      update: allOf(
        signedIn,
        anyOf(allOf(changesOnly('clicks'), risesByOne('clicks')), allOf(changesOnly('conversions'), risesByOne('conversions'))),
      ),
    },
    {
      path: 'share_attributions/{attributionId}',
      read: anyOf(staff, ownedByField('newUserId'), ownedByField('sharerId')),
      create: allOf(
        incomingIs('newUserId', isCaller),
        incomingIs('status', equals('pending')),
        incomingIs('bonusAwarded', equals(false)),
        (ctx) => {
          const code = ctx.incoming?.shareCode;
          if (typeof code !== 'string' || !/^(SRV|PRM|PTF|SHR)_[A-Z0-9]{6}$/.test(code)) return false;
          const link = ctx.lookup(`share_links/${code}`);
          return link !== undefined && (link.sharerId ?? '') === ctx.incoming?.sharerId && link.sharerId !== ctx.auth?.uid;
        },
      ),
      update: allOf(
        storedIs('newUserId', isCaller),
        storedIs('status', equals('pending')),
        incomingIs('status', equals('converted')),
        incomingIs('bonusAwarded', equals(true)),
        changesOnly('status', 'convertedAt', 'bonusAwarded'),
      ),
    },
    {
      path: 'vouchers/{voucherId}',
      read: anyOf(ownedByField('userId'), staff),
      // Giveaway prizes, the voucher desk and revocation.
      create: staff,
      update: staff,
    },
  ],
};
