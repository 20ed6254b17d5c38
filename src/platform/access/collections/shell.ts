// What sign-in and the usage figures need beyond the users' own documents.
// pending_referrals are written by the studio's web site; a new user may read the one
// kept under its own address and claim it once, for itself. The usage collections and
// the appointments are read by the administration dashboard, i.e. by staff.
import { allOf, anyOf, changesOnly, signedIn, staff } from '../conditions';
import type { AccessRuleSet, Condition } from '../types';

/** The id of a pending referral: the address lower-cased, anything but a-z and 0-9 as "_". */
const addressKey = (email: string) => email.toLowerCase().replace(/[^a-z0-9]/g, '_');

const callerEmail = (ctx: Parameters<Condition>[0]): string | null => ctx.auth?.email?.toLowerCase() ?? null;

/** Kept under the caller's address key (whether or not it exists yet). */
const underOwnAddressKey: Condition = (ctx) => {
  const email = ctx.auth?.email;
  return typeof email === 'string' && ctx.params.key === addressKey(email);
};

/** Invites the caller's address. */
const invitesCaller: Condition = (ctx) => {
  const invited = ctx.resource?.invitedEmail;
  const email = callerEmail(ctx);
  return email !== null && typeof invited === 'string' && invited.toLowerCase() === email;
};

const claimsForCaller: Condition = allOf(
  (ctx) => ctx.resource !== undefined && ctx.resource.claimed !== true,
  (ctx) => ctx.incoming?.claimed === true && ctx.incoming?.claimedByUserId === ctx.auth?.uid,
  (ctx) => !('claimedByEmail' in (ctx.incoming ?? {})) || ctx.incoming?.claimedByEmail === ctx.auth?.email,
  changesOnly('claimed', 'claimedAt', 'claimedByUserId', 'claimedByEmail'),
);

const staffReads = (path: string) => ({ path, read: staff });

export const shellRules: AccessRuleSet = {
  feature: 'shell',
  rules: [
    {
      path: 'pending_referrals/{key}',
      get: anyOf(allOf(signedIn, anyOf(underOwnAddressKey, invitesCaller)), staff),
      list: anyOf(allOf(signedIn, invitesCaller), staff),
      update: allOf(signedIn, anyOf(underOwnAddressKey, invitesCaller), claimsForCaller),
    },
    staffReads('user_sessions/{sessionId}'),
    staffReads('hourly_activity/{hourId}'),
    staffReads('screen_analytics/{dayId}'),
    staffReads('notifications_sent/{notificationId}'),
    staffReads('appointments/{appointmentId}'),
  ],
};
