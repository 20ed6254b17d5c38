// Recognised tattoos are read by the client whose verified address they are kept
// under, and by staff; the app's switches are read by everyone, visitors included.
import { allOf, anyOf, anyone, signedIn, staff } from '../conditions';
import { authEmail, authEmailVerified, before, eq, getOr, lower, stored, trim } from '../expr';
import type { AccessRuleSet } from '../types';

const keptUnderOwnAddress = allOf(signedIn, stored, eq(authEmailVerified, true), eq(getOr(before, 'client_email', ''), trim(lower(authEmail))));

export const recognitionRules: AccessRuleSet = {
  feature: 'recognition',
  rules: [
    { path: 'interactive_tattoos/{tattooId}', read: anyOf(staff, keptUnderOwnAddress), write: staff },
    { path: 'settings/app_config', read: anyone, write: staff },
  ],
};
