// The administration's settings: staff read them (the system check looks at the whole
// collection, and confirming a sensitive action reads the administrator password's
// digest); nobody writes `settings/admin` from the app, it is set up outside it.
import { staff } from '../conditions';
import type { AccessRuleSet } from '../types';

export const adminRules: AccessRuleSet = {
  feature: 'admin',
  rules: [{ path: 'settings/{settingId}', read: staff }],
};
