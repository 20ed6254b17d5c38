import { admin, afterOr, allOf, anyOf, int, nullable, own, shape, signedIn, text, unchanged } from '../../conditions';
import { eq, getAfterData, getOr, param } from '../../expr';
import type { AccessRule } from '../../types';
import { NAME_MAX } from '../users';

const followsAccount = allOf(
  signedIn,
  shape({ name: nullable(text(NAME_MAX)), points: int, lifetimePoints: int }),
  eq(afterOr('points'), getOr(getAfterData('loyalty', param('userId')), 'points', 0)),
  eq(afterOr('lifetimePoints'), getOr(getAfterData('loyalty', param('userId')), 'lifetimePoints', 0)),
  anyOf(own('userId'), unchanged(['name'])),
);

export const leaderboardRule: AccessRule = {
  path: 'leaderboard/{userId}',
  note: 'Name shown, balance and lifetime total: always those of loyalty/{userId} after the write.',
  read: signedIn,
  create: followsAccount,
  update: followsAccount,
  delete: admin,
};
