// The studio's public catalogue: everyone, signed in or not, reads services and
// promotions (links open them, the points rule reads promotions); staff maintain them.
import { anyone, staff } from '../conditions';
import type { AccessRuleSet } from '../types';

export const catalogueRules: AccessRuleSet = {
  feature: 'catalogue',
  rules: [
    { path: 'services/{serviceId}', read: anyone, write: staff },
    { path: 'promotii/{promoId}', read: anyone, write: staff },
  ],
};
