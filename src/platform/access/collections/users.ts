// users/{uid}: the profile, keyed by the sign-in id. Roles live here, so a user may
// create its own document only as "user" and never change its own `role` or `roles`;
// an administrator may (role management). A missing role counts as "user", so a
// merge that creates the document early (session start) and the sign-up's full write
// that adds role "user" afterwards are both allowed.
import { admin, allOf, anyOf, incomingEquals, incomingLacks, own, signedIn, staff, unchanged } from '../conditions';
import type { AccessRuleSet } from '../types';

const keepsOwnRoles = unchanged(['role', 'roles'], { role: 'user', roles: null });

export const usersRules: AccessRuleSet = {
  feature: 'users',
  rules: [
    {
      path: 'users/{userId}',
      // Chats, the community and the staff screens show other users' names.
      get: signedIn,
      list: staff,
      create: anyOf(allOf(own('userId'), incomingEquals('role', 'user', 'user'), incomingLacks('roles')), admin),
      update: anyOf(allOf(own('userId'), keepsOwnRoles), admin),
      delete: admin,
    },
  ],
};
