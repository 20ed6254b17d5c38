// Promotions beyond what the catalogue table grants (everyone reads them, staff keep them):
// opening a promotion counts one view and its link one tap, so anyone may raise either
// count, by exactly one and nothing else. Templates are the administration's own.
import { afterOr, allOf, anyOf, changesOnly, int, risesByOne, staff } from '../conditions';
import type { AccessRuleSet } from '../types';

const countsOne = (key: string) => allOf(changesOnly(key), int(afterOr(key, 0)), risesByOne(key));

export const promotionsRules: AccessRuleSet = {
  feature: 'promotions',
  rules: [
    { path: 'promotii/{promoId}', note: 'One more view or one more link tap.', update: anyOf(countsOne('vizualizari'), countsOne('clickuri')) },
    { path: 'promotion_templates/{templateId}', read: staff, create: staff },
  ],
};
