// The loyalty collections, one file each, in the order the rules file prints them.
import type { AccessRuleSet } from '../../types';
import { accountsRule } from './accounts';
import { claimRecordsRule } from './claimRecords';
import { issuedCodesRule } from './issuedCodes';
import { leaderboardRule } from './leaderboard';
import { loyaltyEventsRule } from './loyaltyEvents';
import { notificationsHistoryRule } from './notificationsHistory';
import { serviceTableRule } from './serviceTable';

export { completesOwnReferral, convertsAttribution, invitedCredit, MAX_EARN_MULTIPLIER, SHARE_BONUS } from './credits';

export const loyaltyRules: AccessRuleSet = {
  feature: 'loyalty',
  rules: [accountsRule, leaderboardRule, loyaltyEventsRule, notificationsHistoryRule, serviceTableRule, issuedCodesRule, claimRecordsRule],
};
