// The administration's settings: staff read them (the system check counts the whole
// collection). `settings/admin` holds the administrator password's digest: only
// administrators read it, an artist's password check goes through the server's
// "verifyAdminPassword", and nobody writes it from the app (it is set up outside it). The
// wrong tries that check counts are the server's alone: no client reads or writes them.
import { admin, allOf, anyOf, nobody, staff } from '../conditions';
import { ne, param } from '../expr';
import type { AccessRuleSet } from '../types';

export const adminRules: AccessRuleSet = {
  feature: 'admin',
  rules: [
    {
      path: 'settings/{settingId}',
      get: anyOf(admin, allOf(staff, ne(param('settingId'), 'admin'))),
      list: admin,
    },
    { path: 'admin_password_attempts/{uid}', note: 'Kept by the server alone; no client reads or writes it.', read: nobody, write: nobody },
  ],
};
