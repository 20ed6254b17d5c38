// The community channel's messages. Signed-in users read them; from outside the channel
// a user may only set their own answer to an event. Points won in the channel's draws
// are read by their winner (by user id, or by verified address on older records) and staff.
import { anyOf, changesOnly, signedIn, staff, storedEquals, storedOwner } from '../conditions';
import { allOf, authEmail, authEmailVerified, authUid, before, eq, getOr, lower, mapEntryChangesOnly, stored, trim } from '../expr';
import type { AccessRuleSet } from '../types';

const ANSWERS = ['participate', 'interested', 'not_interested'];

const underOwnAddress = allOf(signedIn, stored, eq(authEmailVerified, true), eq(lower(getOr(before, 'email', '')), trim(lower(authEmail))));

export const communityRules: AccessRuleSet = {
  feature: 'community',
  rules: [
    {
      path: 'community_chat/general/messages/{messageId}',
      read: signedIn,
      update: allOf(signedIn, storedEquals('messageType', 'event'), changesOnly('participants'), mapEntryChangesOnly('participants', authUid, ANSWERS)),
    },
    { path: 'community_chat/{channelId}', read: signedIn },
    { path: 'transactions/{transactionId}', read: anyOf(staff, storedOwner('userId'), underOwnAddress), write: staff },
  ],
};
