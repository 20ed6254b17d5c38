// users/{uid}: the profile, keyed by the sign-in id. Roles live here, so a user may
// create its own document only as "user" and never change its own `role` or `roles`;
// an administrator may (role management). A missing role counts as "user", so a
// merge that creates the document early (session start) and the sign-up's full write
// that adds role "user" afterwards are both allowed.
// The referral fields are also in the user's hands, and a referrer is paid while the
// profile reads "pending": the user sets who invited it once and never rewrites it,
// and the status only moves forward, so no referral is paid twice.
import {
  admin,
  allOf,
  anyOf,
  incomingEquals,
  incomingLacks,
  own,
  signedIn,
  staff,
  stepsOnly,
  unchanged,
  writeOnce,
} from '../conditions';
import type { AccessRuleSet } from '../types';

const keepsOwnRoles = unchanged(['role', 'roles'], { role: 'user', roles: null });

export const REFERRAL_ONCE_FIELDS = ['referredBy', 'referralCodeUsed', 'referrerEmail', 'referrerName', 'joinedAt'] as const;

const keepsReferral = allOf(
  writeOnce(...REFERRAL_ONCE_FIELDS),
  stepsOnly('referralStatus', [
    [null, 'pending'],
    ['pending', 'completed'],
  ]),
);

export const usersRules: AccessRuleSet = {
  feature: 'users',
  rules: [
    {
      path: 'users/{userId}',
      // Chats, the community and the staff screens show other users' names.
      get: signedIn,
      list: staff,
      create: anyOf(allOf(own('userId'), incomingEquals('role', 'user', 'user'), incomingLacks('roles'), keepsReferral), admin),
      update: anyOf(allOf(own('userId'), keepsOwnRoles, keepsReferral), admin),
      delete: admin,
    },
  ],
};
