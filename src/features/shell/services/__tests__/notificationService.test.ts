import { collection, doc, Timestamp, type DocumentDb } from '../../../../platform/db';
import { flushQueue } from '../../../../../test/listeners';
import { createMemoryDb } from '../../../../platform/db/memory';
import type { PushMessage } from '../../../../platform/messaging/types';
import { NotificationService } from '../notificationService';
import { encodePayload } from '../notificationPayload';
import { DEVICE_ID_KEY, PENDING_PAYLOAD_KEY, PENDING_TS_KEY } from '../notificationPreferences';
import { fakeAuth, fakeClock, fakeLocalNotifications, fakePreferences, fakePush } from './fakes';
import { notificationDevice } from '../../../../../test/fakeMessaging';

const NOW = 1_750_000_000_000;
const flush = flushQueue;

function setup(options: Parameters<typeof fakePush>[0] & { prefs?: Record<string, string | number>; isSignedIn?: boolean } = {}) {
  const db = createMemoryDb();
  const auth = fakeAuth(options.isSignedIn === false ? null : { uid: 'u1', email: 'ana@example.com' });
  const { push, state: pushState } = fakePush(options);
  const { local, state: localState } = fakeLocalNotifications();
  const preferences = fakePreferences(options.prefs);
  const clock = fakeClock(NOW);
  const lines: string[] = [];
  let n = 0;
  const service = new NotificationService({
    db,
    auth,
    push,
    localNotifications: local,
    device: notificationDevice(preferences, () => `rand-${++n}`),
    clock,
    log: (line) => lines.push(line),
  });
  return { db, auth, service, pushState, localState, preferences, clock, lines };
}

async function deviceIds(db: DocumentDb, uid = 'u1') {
  return (await db.getDocs(collection('fcm_tokens', uid, 'devices'))).docs.map((d) => d.id).sort();
}

describe('device id', () => {
  it('fills the preference once with a random per-installation id and reads it afterwards', async () => {
    const first = setup();
    await first.service.init();
    const stored = first.preferences.values.get(DEVICE_ID_KEY);
    expect(stored).toBe('android_rand-1');
    expect(await deviceIds(first.db)).toEqual(['android_rand-1']);

    const again = setup({ prefs: { [DEVICE_ID_KEY]: 'android_kept' } });
    await again.service.init();
    expect(again.preferences.values.get(DEVICE_ID_KEY)).toBe('android_kept');
    expect(await deviceIds(again.db)).toEqual(['android_kept']);
  });

  it('two phones of one build get distinct records', async () => {
    const a = setup();
    await a.service.init();
    const b = new NotificationService({
      db: a.db,
      auth: a.auth,
      push: fakePush({ token: 'token-2' }).push,
      localNotifications: fakeLocalNotifications().local,
      device: notificationDevice(fakePreferences(), () => 'other-phone'),
      log: () => {},
    });
    await b.init();
    expect(await deviceIds(a.db)).toEqual(['android_other-phone', 'android_rand-1']);
  });

  it('falls back to a time-based id for the run when the preferences fail', async () => {
    const s = setup();
    s.preferences.isFailing = true;
    await s.service.init();
    expect(s.service.currentDeviceId).toBe(`fallback_${NOW}`);
    expect(s.lines).toContain(`⚠️ Error getting device ID, using fallback: fallback_${NOW}`);
  });
});

describe('init', () => {
  it('sets up permission, channels, listeners, token and topics once', async () => {
    const s = setup();
    await s.service.init();
    await s.service.init();
    expect(s.localState.channels.map((c) => c.id)).toEqual(['oru_rizivu_high', 'chat_messages', 'oru_rizivu_channel', 'oru_rizivu_promo']);
    expect(s.pushState.topics).toEqual(['all_users', 'android_users']);
    expect(s.pushState.permissionRequests).toBe(1);
    expect(s.lines[s.lines.length - 1]).toBe('📱 NotificationService already initialized');
    const record = (await s.db.getDoc(doc('fcm_tokens', 'u1', 'devices', 'android_rand-1'))).data();
    expect(record).toMatchObject({
      token: 'token-1',
      userId: 'u1',
      userEmail: 'ana@example.com',
      deviceId: 'android_rand-1',
      platform: 'android',
      isActive: true,
      appVersion: '2.4.0',
      osVersion: 'Android 14',
    });
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1'))).data()).toMatchObject({
      lastActiveDevice: 'android_rand-1',
      token: 'token-1',
      deviceCount: 1,
    });
    expect(s.lines.join('\n')).not.toContain('token-1');
  });

  it('with the permission denied sets nothing up and asks again next time', async () => {
    const s = setup({ permission: 'denied' });
    await s.service.init();
    expect(s.localState.channels).toEqual([]);
    expect(s.pushState.topics).toEqual([]);
    expect(s.pushState.foreground).toHaveLength(0);
    expect(await deviceIds(s.db)).toEqual([]);

    s.pushState.permission = 'authorized';
    await s.service.init();
    expect(s.pushState.permissionRequests).toBe(2);
    expect(s.pushState.topics).toEqual(['all_users', 'android_users']);
  });

  it('keeps a launching push as the pending tap, handed out once', async () => {
    const s = setup({ initial: { data: { destination: 'faq' } } });
    await s.service.init();
    expect(s.service.consumePendingTap()).toEqual({ destination: 'faq' });
    expect(s.service.consumePendingTap()).toBeNull();
  });
});

describe('token registry', () => {
  it('keeps the five newest devices, pruning the rest in one batch, and counts them', async () => {
    const s = setup();
    for (let i = 1; i <= 6; i++) {
      await s.db.setDoc(doc('fcm_tokens', 'u1', 'devices', `old${i}`), {
        token: `t${i}`,
        isActive: true,
        updatedAt: Timestamp.fromMillis(NOW - (10 - i) * 60_000),
      });
    }
    const batches: number[] = [];
    const writeBatch = s.db.writeBatch.bind(s.db);
    s.db.writeBatch = () => {
      const batch = writeBatch();
      let deletes = 0;
      const del = batch.delete.bind(batch);
      batch.delete = (ref) => {
        deletes += 1;
        return del(ref);
      };
      const commit = batch.commit.bind(batch);
      batch.commit = () => {
        batches.push(deletes);
        return commit();
      };
      return batch;
    };

    await s.service.init();

    expect(await deviceIds(s.db)).toEqual(['android_rand-1', 'old3', 'old4', 'old5', 'old6']);
    expect(batches).toEqual([2]);
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1'))).get('deviceCount')).toBe(5);
    expect(s.lines).toContain('🧹 Cleaned up 2 old device tokens');
  });

  it('a token refresh updates this device only when signed in', async () => {
    const s = setup();
    await s.service.init();
    s.auth.signOut();
    s.pushState.refresh.forEach((l) => l('token-signed-out'));
    await flush();
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1', 'devices', 'android_rand-1'))).get('token')).toBe('token-1');

    s.auth.signIn({ uid: 'u1' });
    s.pushState.refresh.forEach((l) => l('token-2'));
    await flush();
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1', 'devices', 'android_rand-1'))).get('token')).toBe('token-2');
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1'))).get('token')).toBe('token-1');
  });

  it('removeThisDeviceToken deletes this record and takes it out of the count', async () => {
    const s = setup();
    await s.db.setDoc(doc('fcm_tokens', 'u1', 'devices', 'other'), { token: 't', isActive: true, updatedAt: Timestamp.fromMillis(NOW) });
    await s.service.init();
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1'))).get('deviceCount')).toBe(2);

    await expect(s.service.removeThisDeviceToken('u1')).resolves.toBe(true);
    expect(await deviceIds(s.db)).toEqual(['other']);
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1'))).get('deviceCount')).toBe(1);
    await expect(s.service.removeThisDeviceToken('u1')).resolves.toBe(false);
    expect((await s.db.getDoc(doc('fcm_tokens', 'u1'))).get('deviceCount')).toBe(1);
  });
});

describe('foreground display', () => {
  it('shows a push with a notification part on its channel, with the data as payload', async () => {
    const s = setup();
    await s.service.init();
    const message: PushMessage = {
      data: { type: 'promo', notificationType: 'general', senderName: 'A&chatId=x' },
      notification: { title: 'T', body: 'B', android: { imageUrl: 'https://img' } },
    };
    s.pushState.foreground.forEach((l) => l(message));
    s.pushState.foreground.forEach((l) => l({ data: { type: 'chat_message' } }));
    s.pushState.foreground.forEach((l) => l({ ...message, data: { type: 'chat_message' } }));
    await flush();
    expect(s.localState.shown).toHaveLength(2);
    const [first, second] = s.localState.shown;
    expect(first).toMatchObject({
      title: 'T',
      body: 'B',
      channelId: 'oru_rizivu_channel',
      importance: 'high',
      priority: 'high',
      channelDescription: 'Notificări de la Oru Dazizu',
      payload: encodePayload(message.data),
      bigPicture: { picture: '@mipmap/ic_launcher', contentTitle: 'T', summaryText: 'B' },
    });
    expect(second.channelId).toBe('chat_messages');
    expect(first.id).not.toBe(second.id);
  });
});

describe('taps', () => {
  it('a local tap while running reaches the callback decoded exactly', async () => {
    const s = setup();
    await s.service.init();
    const taps: unknown[] = [];
    s.service.onNotificationTap = (data) => taps.push(data);
    const data = { destination: 'chat', chatId: 'u9', senderName: 'Ana&chatId=x' };
    s.localState.init?.onTap({ payload: encodePayload(data) });
    s.localState.init?.onTap({ payload: '' });
    expect(taps).toEqual([data]);
  });

  it('a push that opened the app is routed and recorded with the job open counter', async () => {
    const s = setup();
    await s.db.setDoc(doc('notifications_queue', 'job1'), { openCount: 0 });
    await s.service.init();
    const taps: unknown[] = [];
    s.service.onNotificationTap = (data) => taps.push(data);
    s.pushState.opened.forEach((l) => l({ data: { destination: 'faq', notificationId: 'job1', type: 'general' } }));
    s.pushState.opened.forEach((l) => l({ data: { destination: 'faq', notificationId: 'a/b' } }));
    await flush();
    await flush();
    expect(taps).toHaveLength(2);
    const records = (await s.db.getDocs(collection('notification_analytics'))).docs.map((d) => d.data());
    expect(records).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ action: 'tap', notificationId: 'job1', type: 'general', destination: 'faq', userId: 'u1', platform: 'android' }),
        expect.objectContaining({ notificationId: 'a/b', type: null }),
      ]),
    );
    expect((await s.db.getDoc(doc('notifications_queue', 'job1'))).get('openCount')).toBe(1);
  });
});

describe('background tap', () => {
  const payload = encodePayload({ destination: 'faq' });

  it.each([
    ['599999 ms old is routed', NOW - 599_999, true],
    ['exactly 600000 ms old is routed', NOW - 600_000, true],
    ['600001 ms old is discarded', NOW - 600_001, false],
    ['stored without its time is discarded', undefined, false],
  ])('a tap %s', async (_case, storedAt, isRouted) => {
    const prefs: Record<string, string | number> = { [PENDING_PAYLOAD_KEY]: payload };
    if (storedAt !== undefined) prefs[PENDING_TS_KEY] = storedAt;
    const s = setup({ prefs });
    const taps: unknown[] = [];
    s.service.onNotificationTap = (data) => taps.push(data);
    await s.service.consumePendingBackgroundTap();
    expect(taps).toEqual(isRouted ? [{ destination: 'faq' }] : []);
    expect(s.preferences.values.has(PENDING_PAYLOAD_KEY)).toBe(false);
    expect(s.preferences.values.has(PENDING_TS_KEY)).toBe(false);
  });

  it('is stored by the background entry point and becomes the pending tap without a callback', async () => {
    const s = setup();
    await s.service.init();
    await s.localState.init?.onBackgroundTap({ payload });
    expect(s.preferences.values.get(PENDING_TS_KEY)).toBe(NOW);
    s.clock.advance(300_000);
    await s.service.consumePendingBackgroundTap();
    expect(s.service.consumePendingTap()).toEqual({ destination: 'faq' });
  });
});
