// Usage records the analytics and notification services write from every device:
// a user's own session records, shared daily/hourly counters, events, and tap logs.
// Each has an allow-list of fields with size caps; a counter rises by one per write.
// Closing other users' stale sessions reads their records (with their addresses), so
// only staff may list and close them; on a client's device that clean-up is refused.
import {
  afterOr,
  allOf,
  among,
  anyOf,
  changedShape,
  changesOnly,
  incomingEquals,
  int,
  list,
  mapOf,
  nullable,
  risesByOne,
  shape,
  signedIn,
  staff,
  storedOwner,
  text,
  time,
  unchanged,
  incomingOwner,
  own,
  storedEquals,
} from '../conditions';
import {
  after,
  authUid,
  before,
  callerOrNull,
  eq,
  exists,
  existsAfter,
  getAfterData,
  getData,
  getOr,
  isType,
  keysHasOnly,
  not,
  oneOf,
  param,
  plus,
  type Expr,
} from '../expr';
import type { AccessRuleSet } from '../types';
import { EMAIL_MAX } from './users';
import { ROUTE_NAMES } from '@/data/routeNames';
import { screenNameOfRoute, SELF_RECORDED_SCREENS } from '@/data/screenNames';

const writerIsCaller = eq(afterOr('userId'), callerOrNull);

const closesSession = allOf(storedEquals('isActive', true), incomingEquals('isActive', false), changesOnly('isActive', 'endTime', 'duration', 'closedReason'));

const SESSION_FIELDS = {
  userId: text(128),
  userEmail: nullable(text(EMAIL_MAX)),
  platform: text(16),
  startTime: time,
  endTime: nullable(time),
  duration: int,
  isActive: (v: Expr) => isType(v, 'bool'),
  screensVisited: list(5000),
  lastHeartbeat: time,
  createdAt: time,
};

/** The counter keys of screen_analytics: one per named route, the screens that name themselves, and "unknown". */
export const SCREEN_COUNTER_KEYS: readonly string[] = [...new Set([...ROUTE_NAMES.map((r) => screenNameOfRoute(r)), ...SELF_RECORDED_SCREENS, 'unknown'])];

const screenCounters = allOf(
  signedIn,
  changesOnly('lastUpdated', ...SCREEN_COUNTER_KEYS),
  isType(afterOr('lastUpdated'), 'timestamp'),
  ...SCREEN_COUNTER_KEYS.map((k) => anyOf(unchanged([k]), risesByOne(k))),
);

// A recipient's open counts once, across the job and its history copy: the +1 travels
// with the recipient's marker under the history copy's id, which is written only once.
const openMarker = ['notifications_history', param('jobId'), 'opens', authUid] as const;

const opensJob = allOf(
  signedIn,
  changesOnly('openCount', 'lastOpenedAt'),
  risesByOne('openCount'),
  isType(afterOr('lastOpenedAt'), 'timestamp'),
  oneOf(authUid, getOr(before, 'targetUserIds', [])),
  not(exists(...openMarker)),
  existsAfter(...openMarker),
);

/** The job `jobId` of `jobs` counts one more open in this write. */
const countedIn = (jobs: string): Expr =>
  eq(getOr(getAfterData(jobs, param('jobId')), 'openCount', null), plus(getOr(getData(jobs, param('jobId')), 'openCount', 0), 1));

export const usageRules: AccessRuleSet = {
  feature: 'usage',
  rules: [
    {
      path: 'user_sessions/{sessionId}',
      read: storedOwner('userId'),
      create: allOf(incomingOwner('userId'), shape(SESSION_FIELDS, { required: ['userId', 'startTime'] })),
      update: anyOf(allOf(storedOwner('userId'), unchanged(['userId', 'startTime']), changedShape(SESSION_FIELDS)), allOf(staff, closesSession)),
    },
    {
      path: 'screen_analytics/{dayId}',
      note: "The day's screen counters: each rises by one per write.",
      create: screenCounters,
      update: screenCounters,
    },
    {
      path: 'hourly_activity/{hourId}',
      create: allOf(signedIn, shape({ date: text(10), hour: int, views: int, lastUpdated: time }), incomingEquals('views', 1)),
      update: allOf(signedIn, changesOnly('views', 'lastUpdated'), risesByOne('views'), isType(afterOr('lastUpdated'), 'timestamp')),
    },
    {
      path: 'analytics_events/{eventId}',
      create: allOf(
        writerIsCaller,
        shape(
          {
            event: text(64),
            data: mapOf({ destination: nullable(text(64)), itemId: nullable(text(200)) }),
            userId: nullable(text(128)),
            platform: text(16),
            sessionId: nullable(text(200)),
            timestamp: time,
          },
          { required: ['event', 'userId'] },
        ),
      ),
      read: staff,
    },
    { path: 'notifications_sent/{notificationId}', create: staff },
    {
      path: 'notification_analytics/{tapId}',
      create: allOf(
        writerIsCaller,
        shape(
          {
            action: among(['tap']),
            notificationId: nullable(text(200)),
            type: nullable(text(64)),
            destination: nullable(text(64)),
            userId: nullable(text(128)),
            timestamp: time,
            platform: text(16),
          },
          { required: ['action', 'userId'] },
        ),
      ),
      read: staff,
    },
    { path: 'notifications_history/{jobId}', note: "A recipient's recorded tap counts one more open of its push job, once.", update: opensJob },
    { path: 'notifications_queue/{jobId}', update: opensJob },
    {
      path: 'notifications_history/{jobId}/opens/{userId}',
      note: 'The recipient has counted its open of the job; written with the count.',
      create: allOf(own('userId'), keysHasOnly(after, []), anyOf(countedIn('notifications_history'), countedIn('notifications_queue'))),
    },
    // Read by the staff's investigation of one user; written outside the app.
    { path: 'loyalty/{userId}/transactions/{transactionId}', note: 'A points history written outside the app.', read: anyOf(own('userId'), staff) },
    { path: 'user_notifications/{userId}/notifications/{entryId}', note: 'Written outside the app.', read: anyOf(own('userId'), staff) },
    { path: 'failed_scans/{scanId}', note: 'Written outside the app.', read: staff },
    { path: 'scan_history/{scanId}', note: 'Written outside the app.', read: staff },
    { path: 'scanned_qr_codes/{scanId}', note: 'Written outside the app.', read: staff },
  ],
};
