// The community channel's messages. Signed-in users read them; from outside the channel
// a user may only set their own answer to an event.
import { changesOnly, signedIn, storedEquals } from '../conditions';
import { allOf, authUid, mapEntryChangesOnly } from '../expr';
import type { AccessRuleSet } from '../types';

const ANSWERS = ['participate', 'interested', 'not_interested'];

export const communityRules: AccessRuleSet = {
  feature: 'community',
  rules: [
    {
      path: 'community_chat/general/messages/{messageId}',
      read: signedIn,
      update: allOf(signedIn, storedEquals('messageType', 'event'), changesOnly('participants'), mapEntryChangesOnly('participants', authUid, ANSWERS)),
    },
  ],
};
