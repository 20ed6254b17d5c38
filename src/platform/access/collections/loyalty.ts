// The loyalty collections. A client's own device moves its own points (the QR claim
// credits and spends, the streak pays its bonus), so the account's own writes are held
// to the shape of those moves: lifetime points never fall, a rise of the balance is
// matched by the lifetime total, and a fall is a spend. Two writes come from other
// users' devices, because the invited user's earn pays the inviter and the sharer:
// only increments of points, lifetimePoints and lastUpdated are allowed there.
import type { DocumentData } from '../../db/types';
import { admin, allOf, anyOf, changesOnly, not, own, ownedByField, signedIn, staff, unchanged } from '../conditions';
import type { AccessRuleSet, Condition, RuleContext } from '../types';

const amount = (data: DocumentData | undefined, key: string): number => {
  const value = data?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** How much a write raises a number (a missing value counts as 0). */
export const rise = (ctx: Pick<RuleContext, 'resource' | 'incoming'>, key: string): number =>
  amount(ctx.incoming, key) - amount(ctx.resource, key);

const incomingField =
  (key: string, test: (value: unknown, ctx: RuleContext) => boolean): Condition =>
  (ctx) =>
    ctx.incoming !== undefined && test(ctx.incoming[key], ctx);

const storedField =
  (key: string, test: (value: unknown, ctx: RuleContext) => boolean): Condition =>
  (ctx) =>
    ctx.resource !== undefined && test(ctx.resource[key], ctx);

const isCaller = (value: unknown, ctx: RuleContext): boolean => ctx.auth !== null && value === ctx.auth.uid;

/** Earn, streak bonus (both totals rise alike), spend (only the balance falls) or no move. */
const ownPointMoves: Condition = (ctx) => {
  const points = rise(ctx, 'points');
  const lifetime = rise(ctx, 'lifetimePoints');
  const isCredit = lifetime >= 0 && points === lifetime;
  const isSpend = lifetime === 0 && points < 0;
  return (isCredit || isSpend) && amount(ctx.incoming, 'points') >= 0;
};

const onlyCredit: Condition = allOf(changesOnly('points', 'lifetimePoints', 'lastUpdated'), (ctx) => {
  const points = rise(ctx, 'points');
  return points >= 0 && points === rise(ctx, 'lifetimePoints');
});

/**
 * The matching bonus of a referral: written by the invited user whose profile names
 * this account's owner as a still pending referrer, and never more than the invited
 * user has been credited in all.
 */
const referrerCredit: Condition = allOf(signedIn, not(own('userId')), onlyCredit, (ctx) => {
  const invited = ctx.lookup(`users/${ctx.auth!.uid}`);
  const invitedAccount = ctx.lookup(`loyalty/${ctx.auth!.uid}`);
  return (
    invited !== undefined &&
    invited.referredBy === ctx.params.userId &&
    invited.referralStatus === 'pending' &&
    rise(ctx, 'points') <= amount(invitedAccount, 'lifetimePoints')
  );
});

/** The sharer's bonus: exactly 10 points, written by another signed-in user. */
const sharerCredit: Condition = allOf(signedIn, not(own('userId')), onlyCredit, (ctx) => rise(ctx, 'points') === 10);

const LOYALTY_ENTRY_TYPES = ['points_earned', 'points_redeemed', 'badge_unlocked'];

export const loyaltyRules: AccessRuleSet = {
  feature: 'loyalty',
  rules: [
    {
      path: 'loyalty/{userId}',
      get: anyOf(own('userId'), staff),
      // The leaderboards list every account.
      list: signedIn,
      create: anyOf(allOf(own('userId'), ownPointMoves, unchanged(['referralCount'], { referralCount: 0 })), staff, referrerCredit, sharerCredit),
      update: anyOf(allOf(own('userId'), ownPointMoves, unchanged(['referralCount'], { referralCount: 0 })), staff, referrerCredit, sharerCredit),
      delete: admin,
    },
    {
      path: 'loyalty_events/{eventId}',
      read: signedIn,
      create: staff,
      update: staff,
    },
    {
      path: 'notifications_history/{entryId}',
      read: anyOf(ownedByField('userId'), staff),
      create: allOf(
        incomingField('read', (v) => v === false),
        anyOf(
          allOf(incomingField('userId', isCaller), incomingField('type', (v) => LOYALTY_ENTRY_TYPES.includes(v as string))),
          // A badge unlocked by an appointment that staff booked for the client.
          allOf(staff, incomingField('type', (v) => LOYALTY_ENTRY_TYPES.includes(v as string))),
          // The share bonus entry, written by the new user's device for the sharer.
          allOf(
            signedIn,
            incomingField('type', (v) => v === 'share_bonus'),
            incomingField('userId', (v, ctx) => typeof v === 'string' && !isCaller(v, ctx)),
            incomingField('data', (v, ctx) => !!v && typeof v === 'object' && isCaller((v as DocumentData).convertedUserId, ctx)),
          ),
        ),
      ),
    },
    {
      path: 'generated_qr_codes/{qrId}',
      // The claim checks the code was issued; ids are random UUIDs.
      get: signedIn,
      list: staff,
      create: allOf(staff, incomingField('status', (v) => v === 'active'), incomingField('generated_by', isCaller)),
    },
    {
      path: 'used_qr_codes/{qrId}',
      get: signedIn,
      list: staff,
      create: allOf(
        incomingField('used_by', isCaller),
        incomingField('claimed', (v) => v === true),
        (ctx) => {
          const issued = ctx.lookup(`generated_qr_codes/${ctx.params.qrId}`);
          return issued !== undefined && issued.type === ctx.incoming?.type && issued.points === ctx.incoming?.points;
        },
      ),
      update: allOf(
        storedField('used_by', isCaller),
        changesOnly('points', 'achievementBonus', 'totalAwarded', 'service_name', 'multiplier', 'eventName'),
      ),
      // Only a spend that failed is released; a released earn code could be credited again.
      delete: allOf(storedField('used_by', isCaller), storedField('type', (v) => v === 'redeem')),
    },
  ],
};
