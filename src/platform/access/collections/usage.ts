// Usage records the analytics and notification services write from every device:
// a user's own session records, shared daily/hourly counters, events, and tap logs.
// Closing other users' stale sessions reads their records (with their addresses), so
// only staff may list and close them; on a client's device that clean-up is refused.
import { allOf, anyOf, changesOnly, incomingEquals, ownedByField, signedIn, staff, unchanged } from '../conditions';
import type { AccessRuleSet, Condition } from '../types';

const incomingUserIsCaller: Condition = (ctx) => (ctx.incoming?.userId ?? null) === (ctx.auth?.uid ?? null);

const closesSession = allOf(
  (ctx) => ctx.resource?.isActive === true,
  incomingEquals('isActive', false),
  changesOnly('isActive', 'endTime', 'duration', 'closedReason'),
);

const countsOpen = allOf(signedIn, changesOnly('openCount', 'lastOpenedAt'));

export const usageRules: AccessRuleSet = {
  feature: 'usage',
  rules: [
    {
      path: 'user_sessions/{sessionId}',
      read: ownedByField('userId'),
      create: allOf(signedIn, ownedByField('userId')),
      update: anyOf(allOf(ownedByField('userId'), unchanged(['userId', 'startTime'])), allOf(staff, closesSession)),
    },
    { path: 'screen_analytics/{dayId}', create: signedIn, update: signedIn },
    { path: 'hourly_activity/{hourId}', create: signedIn, update: signedIn },
    { path: 'analytics_events/{eventId}', create: incomingUserIsCaller, read: staff },
    { path: 'notifications_sent/{notificationId}', create: staff },
    { path: 'notification_analytics/{tapId}', create: incomingUserIsCaller, read: staff },
    { path: 'notifications_history/{jobId}', update: countsOpen },
    { path: 'notifications_queue/{jobId}', update: countsOpen },
  ],
};
