import { createMemoryDb } from '@/platform/db/memory';
import { doc, collection } from '@/platform/db/refs';
import { Timestamp } from '@/lib/timestamp';
import { eventReminderRef } from '../eventReminders';
import { runLocalPushSender } from '../localPushSender';
import { isWithinQuietHours } from '../recipientPreferences';
import type { PushMessage } from '@/platform/messaging/types';

const NOW = new Date(2026, 5, 10, 12, 0).getTime();
const HOUR = 3_600_000;

async function studio() {
  const db = createMemoryDb();
  await db.setDoc(doc('fcm_tokens/u1/devices/d1'), { token: 'tok-1', isActive: true });
  await db.setDoc(doc('fcm_tokens/u1/devices/d2'), { token: 'tok-1b', isActive: true });
  await db.setDoc(doc('fcm_tokens/u2/devices/d1'), { token: 'tok-2', isActive: true });
  await db.setDoc(doc('users/u1'), { email: 'c1@x.ro', displayName: 'Ana' });
  const sent: [string, PushMessage][] = [];
  let now = NOW;
  const run = () => runLocalPushSender(db, { deliver: (m, t) => sent.push([t, m]), log: () => undefined, now: () => now });
  return { db, sent, run, advance: (ms: number) => (now += ms) };
}

const job = (changes: Record<string, unknown> = {}) => ({
  title: 'Salut',
  body: 'Text',
  notificationType: 'general',
  deepLinkData: { type: 'home', destination: 'home', notificationId: 'j1' },
  notificationId: 'j1',
  targetUserIds: ['u1', 'u2'],
  status: 'pending',
  ...changes,
});

describe('the push sender', () => {
  it('sends a scheduled history copy at its moment, once, and marks it sent', async () => {
    const { db, sent, run, advance } = await studio();
    await db.setDoc(doc('notifications_history', 's1'), job({ status: 'scheduled', scheduledFor: Timestamp.fromMillis(NOW + HOUR), targetUserIds: ['u2'] }));
    await run();
    expect(sent).toHaveLength(0);
    advance(HOUR);
    await run();
    await run();
    expect(sent.map(([t]) => t)).toEqual(['tok-2']);
    expect((await db.getDoc(doc('notifications_history', 's1'))).data()).toMatchObject({ status: 'sent', deliveredCount: 1, failedCount: 0 });
  });

  it('leaves out a recipient in quiet hours or who switched the kind off, but lets urgent pushes through', async () => {
    const { db, sent, run } = await studio();
    await db.setDoc(doc('users/u2'), { notificationPrefs: { quietHoursEnabled: true, quietHoursStart: 11, quietHoursEnd: 13 } });
    await db.setDoc(doc('users/u1'), { notificationPrefs: { promotions: false } });
    await db.setDoc(doc('notifications_queue', 'j1'), job({ notificationType: 'promotional' }));
    await db.setDoc(doc('notifications_queue', 'j2'), job({ notificationType: 'urgent', notificationId: 'j2' }));
    await run();
    expect(sent.map(([t, m]) => `${m.messageId}:${t}`)).toEqual(['j2:tok-1', 'j2:tok-1b', 'j2:tok-2']);
    expect((await db.getDoc(doc('notifications_queue', 'j1'))).data()).toMatchObject({ status: 'sent', deliveredCount: 0, quietCount: 2 });
  });

  it('marks a job failed when no recipient could be reached because reads failed', async () => {
    const { db, run } = await studio();
    const failing = Object.create(db) as typeof db;
    failing.getDocs = async (q) => {
      if (JSON.stringify(q).includes('devices')) throw new Error('unavailable');
      return db.getDocs(q);
    };
    await db.setDoc(doc('notifications_queue', 'j1'), job());
    await runLocalPushSender(failing, { deliver: () => undefined, log: () => undefined, now: () => NOW });
    expect((await db.getDoc(doc('notifications_queue', 'j1'))).data()).toMatchObject({ status: 'failed', deliveredCount: 0, failedCount: 2 });
    await run();
  });

  it('notices a new, a moved and a cancelled appointment, and sends the two reminders at their time', async () => {
    const { db, sent, run, advance } = await studio();
    const appt = { clientUid: 'u1', clientName: 'Ana Pop', service: 'Tatuaj', status: 'confirmed', date: Timestamp.fromMillis(NOW + 48 * HOUR) };
    await db.setDoc(doc('appointments', 'a1'), appt);
    await run();
    await run();
    const kinds = async () => (await db.getDocs(collection('notification_logs'))).docs.map((d) => d.get('type')).sort();
    expect(await kinds()).toEqual(['appointment_new']);
    expect((await db.getDoc(doc('scheduled_reminders', 'a1_24h'))).data()).toMatchObject({
      status: 'scheduled',
      scheduledFor: Timestamp.fromMillis(NOW + 24 * HOUR),
    });

    await db.updateDoc(doc('appointments', 'a1'), { date: Timestamp.fromMillis(NOW + 30 * HOUR) });
    await run();
    expect(await kinds()).toEqual(['appointment_new', 'appointment_rescheduled']);

    advance(6 * HOUR);
    await run();
    advance(23 * HOUR);
    await run();
    expect(await kinds()).toEqual(['appointment_new', 'appointment_rescheduled', 'reminder_1h', 'reminder_24h']);
    const [log] = (await db.getDocs(collection('notification_logs'))).docs.filter((d) => d.get('type') === 'reminder_1h');
    expect(log.data()).toMatchObject({ success: true, devicesNotified: 2, userEmail: 'c1@x.ro', userName: 'Ana Pop', userId: 'u1' });
    expect(sent.at(-1)?.[1].data).toMatchObject({ destination: 'appointments', appointmentId: 'a1' });

    await db.setDoc(doc('appointments', 'a2'), { ...appt, date: Timestamp.fromMillis(NOW + 100 * HOUR) });
    await run();
    await db.updateDoc(doc('appointments', 'a2'), { status: 'cancelled' });
    await run();
    await run();
    expect((await kinds()).filter((k) => k === 'appointment_cancelled')).toHaveLength(1);
    expect((await db.getDoc(doc('scheduled_reminders', 'a2_1h'))).get('status')).toBe('cancelled');
  });

  it('two senders running at once notice a new appointment once', async () => {
    const { db, run } = await studio();
    await db.setDoc(doc('appointments', 'a1'), { clientUid: 'u1', status: 'confirmed', date: Timestamp.fromMillis(NOW + 48 * HOUR) });
    await Promise.all([run(), run()]);
    expect((await db.getDocs(collection('notification_logs'))).size).toBe(1);
  });

  it.each([
    [{ quietHoursEnabled: true, quietHoursStart: 22, quietHoursEnd: 8 }, 23, true],
    [{ quietHoursEnabled: true, quietHoursStart: 22, quietHoursEnd: 8 }, 7, true],
    [{ quietHoursEnabled: true, quietHoursStart: 22, quietHoursEnd: 8 }, 8, false],
    [{ quietHoursEnabled: false, quietHoursStart: 22, quietHoursEnd: 8 }, 23, false],
    [{ quietHoursEnabled: true, quietHoursStart: 9, quietHoursEnd: 17 }, 12, true],
  ])('quiet hours %j at %i:00: %p', (prefs, hour, expected) => {
    expect(isWithinQuietHours(prefs, new Date(2026, 0, 1, hour, 0))).toBe(expected);
  });
});

describe("the community events' reminder", () => {
  const event = (changes: Record<string, unknown> = {}) => ({
    messageType: 'event',
    title: 'Flash day',
    eventType: 'event',
    eventDate: Timestamp.fromMillis(NOW + 3 * HOUR),
    sendReminder: true,
    status: 'active',
    ...changes,
  });

  async function withEvent(changes: Record<string, unknown> = {}) {
    const kit = await studio();
    await kit.db.setDoc(doc('users/u2'), { email: 'c2@x.ro' });
    await kit.db.setDoc(doc('community_chat/general/messages/e1'), event(changes));
    const reminders = () => kit.sent.filter(([, m]) => m.messageId === 'event_e1_1h');
    return { ...kit, reminders };
  }

  it('goes to every user an hour before the event, once, also with two senders running', async () => {
    const { db, run, advance, reminders } = await withEvent();
    await run();
    expect(reminders()).toHaveLength(0);
    expect((await db.getDoc(eventReminderRef('e1'))).data()).toMatchObject({ status: 'scheduled', scheduledFor: Timestamp.fromMillis(NOW + 2 * HOUR) });
    advance(2 * HOUR - 60_000);
    await run();
    expect(reminders()).toHaveLength(0);
    advance(60_000);
    await Promise.all([run(), run()]);
    await run();
    expect(
      reminders()
        .map(([t]) => t)
        .sort(),
    ).toEqual(['tok-1', 'tok-1b', 'tok-2']);
    expect(reminders()[0][1].data).toMatchObject({ destination: 'community_chat', eventId: 'e1' });
    expect((await db.getDoc(eventReminderRef('e1'))).data()).toMatchObject({ status: 'sent', deliveredCount: 3 });
  });

  it('is sent at once when the sender first sees the event within its last hour', async () => {
    const { run, reminders } = await withEvent({ eventDate: Timestamp.fromMillis(NOW + 30 * 60_000) });
    await run();
    await run();
    expect(reminders()).toHaveLength(3);
  });

  it.each([
    ['without the switch', { sendReminder: false }],
    ['for an event ended before it was seen', { status: 'ended' }],
    ['for a channel message that is no event', { messageType: 'text' }],
  ])('is not sent %s', async (_case, changes) => {
    const { run, advance, reminders } = await withEvent(changes);
    await run();
    advance(2 * HOUR);
    await run();
    expect(reminders()).toHaveLength(0);
  });

  it('is called off when the event ends after it was planned', async () => {
    const { db, run, advance, reminders } = await withEvent();
    await run();
    await db.updateDoc(doc('community_chat/general/messages/e1'), { status: 'ended' });
    advance(2 * HOUR);
    await run();
    expect(reminders()).toHaveLength(0);
    expect((await db.getDoc(eventReminderRef('e1'))).get('status')).toBe('cancelled');
  });

  it('is not sent once the event has begun, and the appointment reminders leave it alone', async () => {
    const { db, run, advance, reminders } = await withEvent();
    await run();
    advance(4 * HOUR);
    await run();
    expect(reminders()).toHaveLength(0);
    expect((await db.getDoc(eventReminderRef('e1'))).get('status')).toBe('scheduled');
  });
});
