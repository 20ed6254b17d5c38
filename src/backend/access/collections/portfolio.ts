// The portfolio: everyone, signed in or not, browses the artists and their galleries;
// staff keep them. Staff card shares log one event each in `analytics`, which nobody reads
// back in the app.
import { anyone, staff } from '../conditions';
import type { AccessRuleSet } from '../types';

export const portfolioRules: AccessRuleSet = {
  feature: 'portfolio',
  rules: [
    { path: 'artists/{artistId}', read: anyone, write: staff },
    { path: 'portfolio/{artistId}', read: anyone, write: staff },
    { path: 'analytics/{eventId}', create: staff },
  ],
};
