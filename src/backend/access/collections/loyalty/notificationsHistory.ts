import { afterOr, allOf, among, anyOf, incomingOwner, mapOf, mapUpTo, nullable, shape, signedIn, staff, storedOwner, text, time } from '../../conditions';
import { authUid, eq } from '../../expr';
import type { AccessRule } from '../../types';
import { LOYALTY_ENTRY_TYPES, SHARE_BONUS_ENTRY } from '@/data/notificationsHistory';
import { convertsAttribution, SHARE_BONUS } from './credits';

const loyaltyEntry = shape(
  {
    userId: text(128),
    title: text(100),
    body: text(500),
    type: among([...LOYALTY_ENTRY_TYPES]),
    data: mapUpTo(10),
    read: (v) => eq(v, false),
    createdAt: time,
  },
  { required: ['userId', 'type', 'read'] },
);

const shareBonusEntry = allOf(
  signedIn,
  shape(
    {
      userId: text(128),
      title: (v) => eq(v, SHARE_BONUS_ENTRY.title),
      body: (v) => eq(v, SHARE_BONUS_ENTRY.body),
      type: (v) => eq(v, SHARE_BONUS_ENTRY.type),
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
