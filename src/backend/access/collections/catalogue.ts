// The studio's public catalogue: everyone, signed in or not, reads services and
// promotions (links open them, the points rule reads promotions); staff maintain them.
// Opening a service's detail counts one view, so anyone may raise that count, by one.
import { afterOr, allOf, anyone, changesOnly, int, risesByOne, staff } from '../conditions';
import type { AccessRuleSet } from '../types';

const countsOneView = allOf(changesOnly('bookingCount'), int(afterOr('bookingCount', 0)), risesByOne('bookingCount'));

export const catalogueRules: AccessRuleSet = {
  feature: 'catalogue',
  rules: [
    { path: 'services/{serviceId}', read: anyone, write: staff, update: countsOneView },
    { path: 'promotii/{promoId}', read: anyone, write: staff },
  ],
};
