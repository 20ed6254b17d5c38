import { doc, Timestamp, type DocumentDb } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import {
  getActiveUsersNow,
  getConversionRate,
  getMostVisitedScreens,
  getNotificationStats,
  getPeakHours,
  getRetentionRate,
  getTimeSpentStats,
  percentText,
} from '../analyticsStatistics';
import { AnalyticsService } from '../analyticsService';
import { localDayId } from '../usageClock';

const NOW = new Date(2026, 4, 20, 15, 30, 0).getTime();
const clock = { now: () => NOW };
const SECOND = 1000;
const DAY = 86_400 * SECOND;
const ago = (ms: number) => Timestamp.fromMillis(NOW - ms);
const dayId = (daysBack: number) => localDayId(NOW - daysBack * DAY);

async function seed(db: DocumentDb, docs: Record<string, Record<string, unknown>>): Promise<void> {
  for (const [path, data] of Object.entries(docs)) {
    const [collectionPath, id] = [path.slice(0, path.lastIndexOf('/')), path.slice(path.lastIndexOf('/') + 1)];
    await db.setDoc(doc(collectionPath, id), data);
  }
}

let db: DocumentDb;
beforeEach(() => {
  db = createMemoryDb();
});

describe('percentText', () => {
  it.each([
    [1, 3, '33.3'],
    [2, 3, '66.7'],
    [5, 5, '100.0'],
    [0, 7, '0.0'],
    [3, 0, '0.0'],
  ])('%d of %d is %s', (part, whole, expected) => {
    expect(percentText(part, whole)).toBe(expected);
  });
});

describe('getActiveUsersNow', () => {
  it('counts the people of active records with a heartbeat strictly inside the last five minutes', async () => {
    await seed(db, {
      'user_sessions/a': { userId: 'ann', isActive: true, lastHeartbeat: ago(10 * SECOND) },
      'user_sessions/b': { userId: 'bob', isActive: true, lastHeartbeat: ago(299 * SECOND) },
      'user_sessions/c': { userId: 'cid', isActive: true, lastHeartbeat: ago(300 * SECOND) },
      'user_sessions/d': { userId: 'dan', isActive: false, lastHeartbeat: ago(SECOND) },
      'user_sessions/e': { userId: 'eve', isActive: true },
    });
    expect(await getActiveUsersNow(db, clock)).toBe(2);
  });

  it('counts a person once however many of their records are open (reloads, a second tab)', async () => {
    const open = (userId: string, secondsAgo: number) => ({ userId, isActive: true, lastHeartbeat: ago(secondsAgo * SECOND) });
    await seed(db, {
      'user_sessions/admin_1': open('admin', 250),
      'user_sessions/admin_2': open('admin', 120),
      'user_sessions/admin_3': open('admin', 5),
      'user_sessions/client_1': open('client', 40),
      'user_sessions/anonymous': { isActive: true, lastHeartbeat: ago(SECOND) },
    });
    expect(await getActiveUsersNow(db, clock)).toBe(2);
  });

  it('past a hundred people online counts the live records, never fewer than the people', async () => {
    const open = (userId: string) => ({ userId, isActive: true, lastHeartbeat: ago(30 * SECOND) });
    const docs: Record<string, Record<string, unknown>> = { 'user_sessions/p0_again': open('p0') };
    for (let i = 0; i < 101; i++) docs[`user_sessions/p${i}`] = open(`p${i}`);
    await seed(db, docs);
    expect(await getActiveUsersNow(db, clock)).toBe(102);
  });
});

describe('getPeakHours', () => {
  it('sums each hour over today and the six days before, with all 24 hours present', async () => {
    await seed(db, {
      [`hourly_activity/${dayId(0)}_09`]: { date: dayId(0), hour: 9, views: 5 },
      [`hourly_activity/${dayId(1)}_09`]: { date: dayId(1), hour: 9, views: 3 },
      [`hourly_activity/${dayId(6)}_23`]: { date: dayId(6), hour: 23, views: 2 },
      [`hourly_activity/${dayId(7)}_09`]: { date: dayId(7), hour: 9, views: 100 },
      [`hourly_activity/${dayId(2)}_10`]: { date: dayId(2), hour: 10, views: 'many' },
      [`hourly_activity/${dayId(3)}_11`]: { date: dayId(3), hour: 11 },
    });
    const hours = await getPeakHours(db, clock);
    expect(Object.keys(hours)).toHaveLength(24);
    expect(hours).toEqual({ ...Object.fromEntries(Array.from({ length: 24 }, (_, h) => [h, 0])), 9: 8, 23: 2 });
  });
});

describe('getNotificationStats', () => {
  it('totals the last 30 days', async () => {
    await seed(db, {
      'notifications_sent/a': { sentAt: ago(DAY), recipientCount: 10, openCount: 3 },
      'notifications_sent/b': { sentAt: ago(29 * DAY), recipientCount: 5, openCount: 2 },
      'notifications_sent/c': { sentAt: ago(31 * DAY), recipientCount: 100, openCount: 100 },
      'notifications_sent/d': { sentAt: ago(2 * DAY) },
    });
    expect(await getNotificationStats(db, clock)).toEqual({
      notificationsSent: 3,
      totalRecipients: 15,
      totalOpened: 5,
      openRate: '33.3',
    });
  });

  it('counts and sums a month of many pushes as reading each of them would', async () => {
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 25; i++) docs[`notifications_sent/p${i}`] = { sentAt: ago((i + 1) * DAY), recipientCount: 4, openCount: i % 2 };
    for (let i = 0; i < 5; i++) docs[`notifications_sent/old${i}`] = { sentAt: ago((31 + i) * DAY), recipientCount: 100, openCount: 100 };
    await seed(db, docs);
    expect(await getNotificationStats(db, clock)).toEqual({ notificationsSent: 25, totalRecipients: 100, totalOpened: 12, openRate: '12.0' });
  });

  it('gives "0.0" when nobody received anything', async () => {
    await seed(db, { 'notifications_sent/a': { sentAt: ago(DAY), recipientCount: 0, openCount: 0 } });
    expect(await getNotificationStats(db, clock)).toEqual({
      notificationsSent: 1,
      totalRecipients: 0,
      totalOpened: 0,
      openRate: '0.0',
    });
  });

  it.each([
    ['a recipient count stored as text', { recipientCount: '5', openCount: 1 }],
    ['a fractional open count', { recipientCount: 4, openCount: 1.5 }],
    ['a recipient count stored as yes/no', { recipientCount: true, openCount: 1 }],
  ])('gives its neutral result for %s', async (_, fields) => {
    await seed(db, {
      'notifications_sent/a': { sentAt: ago(DAY), recipientCount: 10, openCount: 3 },
      'notifications_sent/b': { sentAt: ago(DAY), ...fields },
    });
    expect(await getNotificationStats(db, clock)).toEqual({ notificationsSent: 0, totalRecipients: 0, totalOpened: 0, openRate: '0.0' });
  });
});

describe('getMostVisitedScreens', () => {
  it('adds up a screen over the seven days and skips timestamps and non-integers', async () => {
    await seed(db, {
      [`screen_analytics/${dayId(0)}`]: { home_screen: 5, '/fidelizare': 2, lastUpdated: ago(0) },
      [`screen_analytics/${dayId(6)}`]: { home_screen: 3, '/chat': 7, broken: 'x', half: 1.5 },
      [`screen_analytics/${dayId(7)}`]: { home_screen: 1000 },
    });
    expect(await getMostVisitedScreens(db, clock)).toEqual([
      { screen: 'home_screen', views: 8 },
      { screen: '/chat', views: 7 },
      { screen: '/fidelizare', views: 2 },
    ]);
  });

  it('lists at most ten screens, the most viewed', async () => {
    const counters = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`screen_${i}`, i + 1]));
    await seed(db, { [`screen_analytics/${dayId(1)}`]: counters });
    const top = await getMostVisitedScreens(db, clock);
    expect(top.map((t) => t.views)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });
});

describe('getRetentionRate', () => {
  it('takes lastActive before lastLogin and counts users without either as not returned', async () => {
    await seed(db, {
      'users/u1': { createdAt: ago(60 * DAY), lastActive: ago(DAY) },
      'users/u2': { createdAt: ago(60 * DAY), lastActive: ago(40 * DAY), lastLogin: ago(DAY) },
      'users/u3': { createdAt: ago(8 * DAY), lastLogin: ago(10 * DAY) },
      'users/u4': { createdAt: ago(9 * DAY) },
      'users/u5': { createdAt: ago(DAY), lastActive: ago(0) },
    });
    expect(await getRetentionRate(db, clock)).toEqual({
      usersOlderThan7Days: 4,
      retention7Days: '25.0',
      retention30Days: '50.0',
      returnedIn7Days: 1,
      returnedIn30Days: 2,
    });
  });

  it('gives "0.0" with no users older than a week', async () => {
    await seed(db, { 'users/u1': { createdAt: ago(DAY), lastActive: ago(0) } });
    expect(await getRetentionRate(db, clock)).toEqual({
      usersOlderThan7Days: 0,
      retention7Days: '0.0',
      retention30Days: '0.0',
      returnedIn7Days: 0,
      returnedIn30Days: 0,
    });
  });
});

describe('getConversionRate', () => {
  it('counts distinct clients by clientUid, else userId, else clientId', async () => {
    await seed(db, {
      'users/a': { role: 'user' },
      'users/b': { role: 'user' },
      'users/c': { role: 'user' },
      'users/d': { role: 'user' },
      'appointments/1': { clientUid: 'a' },
      'appointments/2': { userId: 'a' },
      'appointments/3': { clientId: 'b' },
      'appointments/4': { artist: 'x' },
    });
    expect(await getConversionRate(db)).toEqual({ totalUsers: 4, usersWithAppointments: 2, conversionRate: '50.0' });
  });

  it('gives "0.0" when there are no users', async () => {
    await seed(db, { 'appointments/1': { clientUid: 'a' } });
    expect(await getConversionRate(db)).toEqual({ totalUsers: 0, usersWithAppointments: 1, conversionRate: '0.0' });
  });

  it('answers with its neutral result when a client id is not text', async () => {
    await seed(db, { 'users/a': {}, 'appointments/1': { clientUid: 42 } });
    expect(await getConversionRate(db)).toEqual({ totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' });
  });
});

describe('getTimeSpentStats', () => {
  it('totals the week by platform and by day', async () => {
    const start = (daysBack: number) => ago(daysBack * DAY + 60 * SECOND);
    await seed(db, {
      'user_sessions/1': { startTime: start(0), duration: 600, platform: 'ios' },
      'user_sessions/2': { startTime: start(1), duration: 1200, platform: 'web' },
      'user_sessions/3': { startTime: start(1), duration: 300 },
      'user_sessions/4': { startTime: start(2), duration: 90, platform: 'android' },
      'user_sessions/5': { startTime: start(2), duration: 30, platform: 'desktop' },
      'user_sessions/6': { startTime: start(8), duration: 5000, platform: 'ios' },
    });
    const dayOf = (daysBack: number) => localDayId(start(daysBack).toMillis());
    expect(await getTimeSpentStats(db, clock)).toEqual({
      totalSeconds: 2220,
      totalMinutes: 37,
      totalHours: '0.6',
      sessionCount: 5,
      averageSessionMinutes: 7,
      platformSeconds: { ios: 600, android: 90, web: 1200 },
      platformSessions: { ios: 1, android: 1, web: 1 },
      dailySeconds: { [dayOf(0)]: 600, [dayOf(1)]: 1500, [dayOf(2)]: 120 },
    });
  });

  it('gives zeros without records; a duration that is not a number gives its neutral result', async () => {
    const empty = await getTimeSpentStats(db, clock);
    expect(empty).toMatchObject({ totalSeconds: 0, totalHours: '0.0', sessionCount: 0, averageSessionMinutes: 0 });
    await seed(db, {
      'user_sessions/1': { startTime: ago(DAY), duration: '600', platform: 'web' },
      'user_sessions/2': { startTime: ago(DAY), duration: 120, platform: 'web' },
    });
    expect(await getTimeSpentStats(db, clock)).toEqual({});
  });
});

describe('AnalyticsService', () => {
  it('answers the dashboard through the same readers, on its own clock', async () => {
    const service = new AnalyticsService({ db, auth: { currentUser: null }, clock });
    await seed(db, { 'user_sessions/a': { userId: 'ann', isActive: true, lastHeartbeat: ago(10 * SECOND) } });
    expect(await service.getActiveUsersNow()).toBe(1);
    expect(await service.getConversionRate()).toEqual({ totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' });
  });
});
