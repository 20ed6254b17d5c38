import { afterOr, allOf, among, anyOf, incomingOwner, mapOf, mapUpTo, nullable, shape, signedIn, staff, storedOwner, text, time } from '../../conditions';
import { authUid, eq } from '../../expr';
import type { AccessRule } from '../../types';
import { convertsAttribution, SHARE_BONUS } from './credits';

const LOYALTY_ENTRY_TYPES = ['points_earned', 'points_redeemed', 'badge_unlocked'];

const loyaltyEntry = shape(
  {
    userId: text(128),
    title: text(100),
    body: text(500),
    type: among(LOYALTY_ENTRY_TYPES),
    data: mapUpTo(10),
    read: (v) => eq(v, false),
    createdAt: time,
  },
  { required: ['userId', 'type', 'read'] },
);

export const SHARE_BONUS_TITLE = 'Bonus Share 🎉';
export const SHARE_BONUS_BODY = 'Ai câștigat 10 puncte bonus! Un prieten pe care l-ai invitat tocmai a ales Oru Dazizu. Mulțumim că ne recomanzi!';

const shareBonusEntry = allOf(
  signedIn,
  shape(
    {
      userId: text(128),
      title: (v) => eq(v, SHARE_BONUS_TITLE),
      body: (v) => eq(v, SHARE_BONUS_BODY),
      type: (v) => eq(v, 'share_bonus'),
      data: mapOf({
        shareCode: text(20),
        convertedUserId: (v) => eq(v, authUid),
        bonusPoints: (v) => eq(v, SHARE_BONUS),
        contentType: nullable(text(32)),
        contentName: nullable(text(200)),
      }),
      read: (v) => eq(v, false),
      timestamp: time,
    },
    { required: ['userId', 'title', 'body', 'type', 'data', 'read'] },
  ),
  convertsAttribution(afterOr('userId')),
);

export const notificationsHistoryRule: AccessRule = {
  path: 'notifications_history/{entryId}',
  read: anyOf(storedOwner('userId'), staff),
  create: anyOf(allOf(incomingOwner('userId'), loyaltyEntry), allOf(staff, loyaltyEntry), shareBonusEntry),
};
