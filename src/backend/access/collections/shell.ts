// What sign-in and the usage figures need beyond the users' own documents.
// pending_referrals are written by the studio's web site under the invited address,
// lower-cased and trimmed, so no two addresses share a record; the new user whose
// verified address it is may read it and claim it once, for itself. The usage
// collections are read by the administration dashboard, by staff.
import { afterOr, allOf, anyOf, changesOnly, staff } from '../conditions';
import { after, authEmail, authEmailVerified, authUid, before, eq, getOr, hasKey, lower, not, param, signedIn, stored, trim } from '../expr';
import type { AccessRuleSet } from '../types';

/** The id of a pending referral: the invited address, lower-cased and trimmed. */
export const pendingReferralKey = (email: string): string => email.toLowerCase().trim();

const verifiedAddress = allOf(signedIn, eq(authEmailVerified, true));

/** Kept under the caller's verified address (whether or not it exists yet). */
const underOwnAddress = allOf(verifiedAddress, eq(param('key'), trim(lower(authEmail))));

/** Names the caller's verified address as the invited one. */
const invitesCaller = allOf(verifiedAddress, eq(lower(getOr(before, 'invitedEmail', '')), trim(lower(authEmail))));

const claimsForCaller = allOf(
  stored,
  eq(getOr(before, 'claimed', false), false),
  eq(afterOr('claimed'), true),
  eq(afterOr('claimedByUserId'), authUid),
  anyOf(not(hasKey(after, 'claimedByEmail')), eq(afterOr('claimedByEmail'), authEmail)),
  changesOnly('claimed', 'claimedAt', 'claimedByUserId', 'claimedByEmail'),
);

const staffReads = (path: string) => ({ path, read: staff });

export const shellRules: AccessRuleSet = {
  feature: 'shell',
  rules: [
    {
      path: 'pending_referrals/{key}',
      get: anyOf(underOwnAddress, allOf(stored, invitesCaller), staff),
      list: anyOf(invitesCaller, staff),
      update: allOf(anyOf(underOwnAddress, invitesCaller), claimsForCaller),
    },
    staffReads('user_sessions/{sessionId}'),
    staffReads('hourly_activity/{hourId}'),
    staffReads('screen_analytics/{dayId}'),
    staffReads('notifications_sent/{notificationId}'),
  ],
};
