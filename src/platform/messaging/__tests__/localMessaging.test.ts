import { createMemoryDb } from '../../db/memory';
import { doc } from '../../db/refs';
import { createBannerStore } from '../banners';
import { createLocalNotifications } from '../localNotifications';
import { createLocalPush, deliverLocalPush, resetLocalPushClients } from '../localPush';
import { runLocalPushSender } from '@/backend/push/localPushSender';
import type { PushMessage } from '../types';

afterEach(resetLocalPushClients);

const message: PushMessage = {
  data: { destination: 'promotions', promoId: 'p1' },
  notification: { title: 'Promoție', body: 'Reducere', android: { imageUrl: 'https://x/y.jpg' } },
};

function device(isForeground = true) {
  const banners = createBannerStore();
  let foreground = isForeground;
  const push = createLocalPush({ banners, tokenStore: undefined, isForeground: () => foreground });
  return { push, banners, setForeground: (v: boolean) => (foreground = v) };
}

describe('local push delivery', () => {
  it('hands a foreground push to the message listeners, as a copy', async () => {
    const { push, banners } = device();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    deliverLocalPush(message);
    expect(received).toEqual([message]);
    expect(received[0]).not.toBe(message);
    expect(banners.current()).toHaveLength(0);
  });

  it('shows a push to a hidden app as a banner whose tap opens the app with the message', async () => {
    const { push, banners } = device(false);
    const opened: PushMessage[] = [];
    const background = jest.fn(async () => undefined);
    push.setBackgroundMessageHandler(background);
    push.onNotificationOpenedApp((m) => opened.push(m));
    deliverLocalPush(message);
    expect(background).toHaveBeenCalledTimes(1);
    expect(banners.current().map((b) => b.title)).toEqual(['Promoție']);
    banners.tap(banners.current()[0].key);
    expect(opened).toEqual([message]);
    expect(banners.current()).toHaveLength(0);
  });

  it('delivers to the device holding the token only', async () => {
    const a = device();
    const b = device();
    const got: string[] = [];
    a.push.onMessage(() => got.push('a'));
    b.push.onMessage(() => got.push('b'));
    deliverLocalPush(message, b.push.token);
    expect(got).toEqual(['b']);
  });

  it('gives no token and delivers nothing once permission is denied', async () => {
    const { push } = device();
    const got = jest.fn();
    push.onMessage(got);
    push.setPermission('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
    deliverLocalPush(message);
    expect(got).not.toHaveBeenCalled();
  });

  it('gives the launching message once', async () => {
    const { push } = device();
    push.setInitialMessage(message);
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('keeps a notification opened before the app listens as its launching message, and hands later ones to the listener', async () => {
    const { push } = device();
    push.openFromBackground(message);
    const opened: unknown[] = [];
    push.onNotificationOpenedApp((m) => opened.push(m));
    expect(await push.getInitialMessage()).toEqual(message);
    push.openFromBackground({ ...message, data: { type: 'chat_message' } });
    expect(opened).toEqual([{ ...message, data: { type: 'chat_message' } }]);
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('local notifications', () => {
  it('hands the payload of a tapped notification back, also for a tap in the background', async () => {
    const banners = createBannerStore();
    const notifications = createLocalNotifications(banners);
    const taps: (string | null)[] = [];
    const backgroundTaps: (string | null)[] = [];
    await notifications.initialize({ onTap: (r) => taps.push(r.payload), onBackgroundTap: (r) => void backgroundTaps.push(r.payload) });
    const base = { title: 't', body: 'b', channelId: 'chat_messages', importance: 'high', priority: 'high' } as const;
    await notifications.show({ ...base, id: 1, payload: 'type=chat_message&chatId=c1' });
    await notifications.show({ ...base, id: 2, payload: 'type=promo' });
    banners.tap(banners.current()[0].key);
    await notifications.tapInBackground(2);
    expect({ taps, backgroundTaps, open: banners.current().length }).toEqual({
      taps: ['type=chat_message&chatId=c1'],
      backgroundTaps: ['type=promo'],
      open: 0,
    });
  });

  it('replaces an earlier notification of the same id', async () => {
    const banners = createBannerStore();
    const notifications = createLocalNotifications(banners);
    const base = { channelId: 'c', importance: 'default', priority: 'default', payload: '' } as const;
    await notifications.show({ ...base, id: 7, title: 'first', body: '' });
    await notifications.show({ ...base, id: 7, title: 'second', body: '' });
    expect(banners.current().map((b) => b.title)).toEqual(['second']);
  });
});

describe('local push sender', () => {
  it('delivers each pending job once to every active device of its recipients and marks it sent', async () => {
    const db = createMemoryDb();
    await db.setDoc(doc('fcm_tokens/u1/devices/d1'), { token: 'tok-1', isActive: true });
    await db.setDoc(doc('fcm_tokens/u1/devices/d2'), { token: 'tok-old', isActive: false });
    await db.setDoc(doc('fcm_tokens/u2/devices/d1'), { token: 'tok-2', isActive: true });
    const job = {
      title: '🎉 Promoție Nouă!',
      body: 'Reducere',
      imageUrl: null,
      notificationType: 'promotional',
      deepLinkData: { type: 'promotions', destination: 'promotions', promoId: 'p1', notificationId: 'j1' },
      notificationId: 'j1',
      targetUserIds: ['u1', 'u2', 'u3'],
      status: 'pending',
    };
    await db.setDoc(doc('notifications_queue', 'j1'), job);
    await db.setDoc(doc('notifications_history', 'j1'), { ...job, openCount: 0 });
    await db.setDoc(doc('notifications_queue', 'j2'), { ...job, status: 'sent' });
    const sent: [string, PushMessage][] = [];

    const report = await runLocalPushSender(db, { deliver: (m, t) => sent.push([t, m]), log: () => undefined });
    expect(report).toEqual({ jobs: 1, delivered: 2 });
    expect(sent.map(([t]) => t)).toEqual(['tok-1', 'tok-2']);
    expect(sent[0][1]).toEqual({
      messageId: 'j1',
      data: { type: 'promotions', destination: 'promotions', promoId: 'p1', notificationId: 'j1', notificationType: 'promotional' },
      notification: { title: '🎉 Promoție Nouă!', body: 'Reducere' },
    });
    for (const path of ['notifications_queue/j1', 'notifications_history/j1']) {
      expect((await db.getDoc(doc(path))).data()).toMatchObject({ status: 'sent', deliveredCount: 2, failedCount: 0 });
    }
    expect(await runLocalPushSender(db, { deliver: () => undefined })).toEqual({ jobs: 0, delivered: 0 });
  });
});
