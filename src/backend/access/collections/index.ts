// Every feature's access table, in one list. A feature adds its collections in a
// file of its own beside these and registers it here; `node scripts/build-rules.js`
// then prints firestore.rules from the list (a test fails while the file is stale).
import type { AccessRuleSet } from '../types';
import { adminRules } from './admin';
import { appointmentsRules } from './appointments';
import { catalogueRules } from './catalogue';
import { chatRules } from './chat';
import { communityRules } from './community';
import { fcmTokensRules } from './fcmTokens';
import { loyaltyRules } from './loyalty';
import { portfolioRules } from './portfolio';
import { privacyRules } from './privacy';
import { promotionsRules } from './promotions';
import { questionsRules } from './questions';
import { pushAdminRules } from './pushAdmin';
import { recognitionRules } from './recognition';
import { referralsRules } from './referrals';
import { shellRules } from './shell';
import { usageRules } from './usage';
import { usersRules } from './users';

export const accessRuleSets: readonly AccessRuleSet[] = [
  usersRules,
  fcmTokensRules,
  shellRules,
  loyaltyRules,
  referralsRules,
  usageRules,
  catalogueRules,
  communityRules,
  appointmentsRules,
  promotionsRules,
  pushAdminRules,
  chatRules,
  portfolioRules,
  recognitionRules,
  questionsRules,
  adminRules,
  privacyRules,
];
