import { doc, Timestamp } from '../../../platform/db';
import { createFakeClock } from '../../../../test/fakeClock';
import { createTestBackend } from '../../../../test/localBackend';

const NOW = Date.UTC(2026, 5, 10, 12);
const HOUR = 3_600_000;

async function studio() {
  const backend = createTestBackend({ seed: false, clock: createFakeClock(NOW) });
  await backend.start();
  const db = backend.db.asServer();
  await db.setDoc(doc('fcm_tokens', 'u1'), { token: 't1' });
  await db.setDoc(doc('fcm_tokens', 'u1', 'devices', 'd1'), { isActive: true });
  await db.setDoc(doc('fcm_tokens', 'u1', 'devices', 'd2'), { isActive: true });
  await db.setDoc(doc('fcm_tokens', 'u2'), { token: 't2' });
  await db.setDoc(doc('fcm_tokens', 'u3'), { token: '' });
  await backend.signInAs('admin');
  return { backend, db };
}

describe('the delivery health check', () => {
  it('grades devices, the sender, the queue and the reminders, and names stuck jobs', async () => {
    const { backend, db } = await studio();
    for (let i = 0; i < 12; i++) await db.setDoc(doc('notification_logs', `l${i}`), { sentAt: Timestamp.fromMillis(NOW - HOUR - i), success: i >= 3 });
    await db.setDoc(doc('notification_logs', 'old'), { sentAt: Timestamp.fromMillis(NOW - 7.5 * 24 * HOUR), success: true });
    await db.setDoc(doc('notifications_queue', 'stuck'), { status: 'pending', createdAt: Timestamp.fromMillis(NOW - 10 * 60_000) });
    await db.setDoc(doc('notifications_queue', 'fresh'), { status: 'pending', createdAt: Timestamp.fromMillis(NOW - 60_000) });
    await db.setDoc(doc('scheduled_reminders', 'r1'), { status: 'scheduled', scheduledFor: Timestamp.fromMillis(NOW + HOUR) });
    await db.setDoc(doc('scheduled_reminders', 'r2'), { status: 'scheduled', scheduledFor: Timestamp.fromMillis(NOW - HOUR) });
    await db.setDoc(doc('scheduled_reminders', 'r3'), { status: 'scheduled' });
    const result = await backend.services.pushAdmin.runHealthCheck();
    expect(result.fcmTokens?.message).toBe('3 dispozitive active (2 utilizatori)');
    expect(result.cloudFunctions).toMatchObject({
      status: 'error',
      message: '9 trimise cu succes, 3 eșuate (ultimele 24h)',
      trend: '↑ +1100% vs săpt. trecută',
    });
    expect(result.notificationQueue).toMatchObject({ status: 'warning', message: '2 notificări în așteptare' });
    expect(result.scheduledReminders?.message).toBe('1 reminder programat');
    expect(result.recentLogs?.message).toBe('12 notificări în ultima săptămână');
    expect(result.__alerts?.map((a) => a.title)).toEqual(['Rată ridicată de eșec', 'Creștere semnificativă', 'Notificări blocate în coadă']);
    expect(result.__alerts?.at(-1)?.message).toBe('1 notificări sunt în "pending" de peste 5 min. Cloud Function V2 nu procesează corect.');
  });

  it('ends with an error entry and no alerts when a read fails', async () => {
    const { backend } = await studio();
    await backend.signInAs('client');
    const result = await backend.services.pushAdmin.runHealthCheck();
    expect(result.error?.status).toBe('error');
    expect(result.__alerts).toBeUndefined();
  });
});
