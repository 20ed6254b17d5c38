import { collection, doc, Timestamp, type DocumentDb } from '../../../platform/db';
import { flushQueue } from '../../../../test/listeners';
import { createMemoryDb } from '../../../platform/db/memory';
import { AnalyticsService, HEARTBEAT_MS, type UsagePlatform } from '../analyticsService';
import { fakeAuth } from '../../../../test/fakeAuth';
import { createFakeClock as fakeClock } from '../../../../test/fakeClock';
import { fakeTimers } from '../../../../test/fakeTimers';

const START = new Date(2025, 2, 5, 10, 0, 0).getTime();

function setup(options: { isSignedIn?: boolean; platform?: UsagePlatform } = {}) {
  const db = createMemoryDb();
  const auth = fakeAuth(options.isSignedIn === false ? null : { uid: 'u1', email: 'ana@example.com' });
  const clock = fakeClock(START);
  const timers = fakeTimers();
  const analytics = new AnalyticsService({ db, auth, clock, timers, platform: options.platform });
  return { db, auth, clock, timers, analytics };
}

async function sessions(db: DocumentDb) {
  const all = await db.getDocs(collection('user_sessions'));
  return all.docs.map((d): Record<string, unknown> & { id: string } => ({ ...d.data(), id: d.id }));
}

const flush = flushQueue;

describe('AnalyticsService sessions', () => {
  it('opens one record with the heartbeat, and closes it at the end', async () => {
    const { db, clock, timers, analytics } = setup();
    await analytics.startSession();

    const id = `u1_${START}`;
    let record = (await db.getDoc(doc('user_sessions', id))).data();
    expect(record).toMatchObject({
      userId: 'u1',
      userEmail: 'ana@example.com',
      platform: 'android',
      endTime: null,
      duration: 0,
      isActive: true,
      screensVisited: [],
    });
    expect((record?.startTime as Timestamp).toMillis()).toBe(START);
    expect((await db.getDoc(doc('users', 'u1'))).data()).toMatchObject({ lastPlatform: 'android' });

    clock.advance(HEARTBEAT_MS + 999);
    timers.fire();
    await flush();
    record = (await db.getDoc(doc('user_sessions', id))).data();
    expect(record?.duration).toBe(30);

    clock.advance(45_000);
    await analytics.endSession();
    record = (await db.getDoc(doc('user_sessions', id))).data();
    expect(record).toMatchObject({ isActive: false, duration: 75 });
    expect((record?.endTime as Timestamp).toMillis()).toBe(START + 75_999);
    expect(timers.activeCount).toBe(0);
    expect(analytics.currentSessionId).toBeNull();
  });

  it('a second start while a session is open keeps the open one', async () => {
    const { db, clock, timers, analytics } = setup();
    // Start-up asks twice without waiting: root creation and the first sign-in event.
    await Promise.all([analytics.startSession(), analytics.startSession()]);
    clock.advance(5_000);
    await analytics.startSession();

    const all = await sessions(db);
    expect(all.map((s) => s.id)).toEqual([`u1_${START}`]);
    expect(timers.activeCount).toBe(1);
  });

  it('after an end, the next start opens a new record', async () => {
    const { db, clock, analytics } = setup();
    await analytics.startSession();
    await analytics.endSession();
    clock.advance(60_000);
    await analytics.startSession();
    expect((await sessions(db)).map((s) => [s.id, s.isActive])).toEqual([
      [`u1_${START}`, false],
      [`u1_${START + 60_000}`, true],
    ]);
  });

  it('does nothing signed out, and an end with no open session writes nothing', async () => {
    const { db, analytics } = setup({ isSignedIn: false });
    await analytics.startSession();
    await analytics.endSession();
    await analytics.trackScreenView('home');
    expect(await sessions(db)).toEqual([]);
    expect((await db.getDocs(collection('screen_analytics'))).empty).toBe(true);
  });
});

describe('AnalyticsService screen views', () => {
  it('counts a view per day and per hour and lists it on the open session', async () => {
    const { db, analytics, clock } = setup();
    await analytics.startSession();
    await analytics.trackScreenView('fidelizare');
    await analytics.trackScreenView('fidelizare');
    clock.advance(1000);
    await analytics.trackScreenView('home');

    expect((await db.getDoc(doc('screen_analytics', '2025-03-05'))).data()).toMatchObject({ fidelizare: 2, home: 1 });
    expect((await db.getDoc(doc('hourly_activity', '2025-03-05_10'))).data()).toMatchObject({
      date: '2025-03-05',
      hour: 10,
      views: 3,
    });
    const visited = (await db.getDoc(doc('user_sessions', `u1_${START}`))).data()?.screensVisited as {
      screen: string;
    }[];
    expect(visited.map((v) => v.screen)).toEqual(['fidelizare', 'home']);
  });

  it('a browser\'s session is "web", and a page without a counter of its own is named in its visits', async () => {
    const { db, analytics } = setup({ platform: 'web' });
    await analytics.startSession();
    await analytics.trackScreenView('unknown', 'live_activity_admin');
    await analytics.trackEvent('notification_opened', {});
    const record = (await db.getDoc(doc('user_sessions', `u1_${START}`))).data();
    expect(record).toMatchObject({ platform: 'web', screensVisited: [{ screen: 'live_activity_admin' }] });
    expect((await db.getDoc(doc('users', 'u1'))).get('lastPlatform')).toBe('web');
    expect((await db.getDoc(doc('screen_analytics', '2025-03-05'))).get('unknown')).toBe(1);
    const events = await db.getDocs(collection('analytics_events'));
    expect(events.docs.map((d) => d.get('platform'))).toEqual(['web']);
  });

  it('without an open session only the counters grow', async () => {
    const { db, analytics } = setup();
    await analytics.trackScreenView('home');
    expect(await sessions(db)).toEqual([]);
    expect((await db.getDoc(doc('screen_analytics', '2025-03-05'))).get('home')).toBe(1);
  });

  it('views either side of midnight land in different day and hour documents', async () => {
    const { db, analytics, clock } = setup();
    clock.set(new Date(2025, 11, 31, 23, 59).getTime());
    await analytics.trackScreenView('home');
    clock.set(new Date(2026, 0, 1, 0, 0).getTime());
    await analytics.trackScreenView('home');
    const days = (await db.getDocs(collection('screen_analytics'))).docs.map((d) => d.id);
    const hours = (await db.getDocs(collection('hourly_activity'))).docs.map((d) => [d.id, d.get('hour')]);
    expect(days).toEqual(['2025-12-31', '2026-01-01']);
    expect(hours).toEqual([
      ['2025-12-31_23', 23],
      ['2026-01-01_00', 0],
    ]);
  });
});

describe('AnalyticsService events and logs', () => {
  it('records an event with the open session, signed in or not', async () => {
    const { db, analytics, auth } = setup();
    await analytics.startSession();
    await analytics.trackEvent('notification_opened', { destination: 'faq', itemId: null });
    auth.signOut();
    await analytics.endSession();
    await analytics.trackEvent('notification_opened', { destination: 'home', itemId: 'x' });
    const events = (await db.getDocs(collection('analytics_events'))).docs.map((d) => d.data());
    expect(events).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ event: 'notification_opened', data: { destination: 'faq', itemId: null }, userId: 'u1', sessionId: `u1_${START}` }),
        expect.objectContaining({ data: { destination: 'home', itemId: 'x' }, userId: null, sessionId: null, platform: 'android' }),
      ]),
    );
  });

  it('logs a sent notification and returns its id', async () => {
    const { db, analytics } = setup();
    const id = await analytics.trackNotificationSent({ title: 'T', body: 'B', type: 'promo', recipientCount: 12 });
    expect((await db.getDoc(doc('notifications_sent', id))).data()).toMatchObject({
      title: 'T',
      body: 'B',
      type: 'promo',
      recipientCount: 12,
      openCount: 0,
      sentBy: 'u1',
    });
  });

  it('returns "" when the log cannot be written', async () => {
    const failing = new AnalyticsService({
      db: { addDoc: () => Promise.reject(new Error('offline')) } as unknown as DocumentDb,
      auth: fakeAuth({ uid: 'u1' }),
    });
    await expect(failing.trackNotificationSent({ title: 'T', body: 'B', type: 't', recipientCount: 1 })).resolves.toBe('');
  });
});

describe('cleanupStaleSessions', () => {
  it('closes records whose last heartbeat is over an hour old, for every user', async () => {
    const { db, analytics } = setup();
    const hourAgo = START - 3_600_000;
    const at = (ms: number) => Timestamp.fromMillis(ms);
    await db.setDoc(doc('user_sessions', 'a'), { userId: 'u2', isActive: true, startTime: at(hourAgo - 600_000), lastHeartbeat: at(hourAgo - 1) });
    await db.setDoc(doc('user_sessions', 'b'), { userId: 'u3', isActive: true, lastHeartbeat: at(hourAgo - 5000) });
    await db.setDoc(doc('user_sessions', 'c'), { userId: 'u2', isActive: true, startTime: at(hourAgo), lastHeartbeat: at(hourAgo + 1) });
    await db.setDoc(doc('user_sessions', 'd'), { userId: 'u2', isActive: false, startTime: at(0), lastHeartbeat: at(0) });

    await analytics.cleanupStaleSessions();

    const byId = Object.fromEntries((await sessions(db)).map((s) => [s.id, s]));
    expect(byId.a).toMatchObject({ isActive: false, duration: 599, closedReason: 'stale_cleanup' });
    expect((byId.a.endTime as Timestamp).toMillis()).toBe(hourAgo - 1);
    expect(byId.b).toMatchObject({ isActive: false, duration: 0, closedReason: 'stale_cleanup' });
    expect(byId.c).toMatchObject({ isActive: true });
    expect(byId.c.closedReason).toBeUndefined();
    expect(byId.d.closedReason).toBeUndefined();
  });
});
