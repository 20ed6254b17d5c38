// The push administration's demo history: jobs the administrator sent (with their opens),
// one scheduled for later, and a week of the sender's automatic pushes, a few failed, so
// the history, the analytics and the health check all show real figures.
import { docIn, generateId, Timestamp } from '@/platform/db';
import type { SeedContributor } from './types';
import { notificationHistoryRef } from '@/data/notificationsHistory';
import { notificationLogsRef } from '@/data/notificationLogs';
import { deepLinkData, type DestinationId } from '@/data/notificationsQueue';

const HOUR_MS = 3_600_000;

type DemoJob = {
  id: string;
  title: string;
  body: string;
  type: string;
  destination: DestinationId;
  hoursAgo: number;
  reach: number;
  opens: number;
  status: 'sent' | 'scheduled';
};

const JOBS: readonly DemoJob[] = [
  {
    id: 'demo_push_summer',
    title: 'Vară la Piercing 🌞',
    body: '20% reducere la orice piercing, toată luna.',
    type: 'promotional',
    destination: 'promotions',
    hoursAgo: 26,
    reach: 3,
    opens: 2,
    status: 'sent',
  },
  {
    id: 'demo_push_loyalty',
    title: 'Puncte duble în weekend',
    body: 'Scanează codul la plată și primești dublu.',
    type: 'general',
    destination: 'loyalty',
    hoursAgo: 74,
    reach: 3,
    opens: 1,
    status: 'sent',
  },
  {
    id: 'demo_push_aftercare',
    title: 'Îngrijirea tatuajului',
    body: 'Câteva sfaturi pentru primele două săptămâni.',
    type: 'reminder',
    destination: 'services',
    hoursAgo: 170,
    reach: 2,
    opens: 0,
    status: 'sent',
  },
  {
    id: 'demo_push_event',
    title: 'Flash day sâmbătă',
    body: 'Desene flash la preț fix, fără programare.',
    type: 'urgent',
    destination: 'home',
    hoursAgo: -72,
    reach: 3,
    opens: 0,
    status: 'scheduled',
  },
];

const LOGS = [
  { hoursAgo: 2, type: 'reminder_1h', success: true },
  { hoursAgo: 20, type: 'reminder_24h', success: true },
  { hoursAgo: 30, type: 'appointment_new', success: true },
  { hoursAgo: 50, type: 'appointment_rescheduled', success: false },
  { hoursAgo: 100, type: 'appointment_cancelled', success: true },
  { hoursAgo: 175, type: 'appointment_new', success: true },
] as const;

const LOG_TEXTS: Record<string, { title: string; body: string }> = {
  reminder_1h: { title: '⏰ Programare în curând', body: 'Programarea ta începe peste o oră.' },
  reminder_24h: { title: '⏰ Programare mâine', body: 'Te așteptăm mâine la studio.' },
  appointment_new: { title: '📅 Programare nouă', body: 'Ai o programare nouă la studio.' },
  appointment_rescheduled: { title: '🔄 Programare reprogramată', body: 'Programarea ta a fost mutată.' },
  appointment_cancelled: { title: '❌ Programare anulată', body: 'Programarea ta a fost anulată.' },
};

export const pushAdminSeed: SeedContributor = {
  name: 'push administration',
  async seed({ db, accounts }) {
    const now = Date.now();
    const recipients = [accounts.client.uid, accounts.artist.uid, accounts.admin.uid];
    const batch = db.writeBatch();
    for (const job of JOBS) {
      const at = Timestamp.fromMillis(now - job.hoursAgo * HOUR_MS);
      const created = job.status === 'scheduled' ? Timestamp.fromMillis(now - HOUR_MS) : at;
      batch.set(notificationHistoryRef(job.id), {
        title: job.title,
        body: job.body,
        imageUrl: null,
        audience: 'all',
        selectedUserIds: [],
        targetDevicesCount: job.reach,
        notificationType: job.type,
        destination: job.destination,
        subDestination: null,
        deepLinkData: deepLinkData(job.destination, null, job.id),
        createdAt: created,
        createdBy: accounts.admin.uid,
        createdByEmail: accounts.admin.email,
        status: job.status,
        scheduledFor: job.status === 'scheduled' ? at : null,
        sentAt: job.status === 'scheduled' ? null : at,
        openCount: job.opens,
        deliveredCount: job.status === 'sent' ? job.reach : 0,
        failedCount: 0,
        targetUserIds: recipients.slice(0, job.reach),
        targetUsersCount: job.reach,
        retryCount: 0,
        notificationId: job.id,
        queuedAt: created,
      });
    }
    for (const log of LOGS) {
      batch.set(docIn(notificationLogsRef(), generateId()), {
        sentAt: Timestamp.fromMillis(now - log.hoursAgo * HOUR_MS),
        success: log.success,
        type: log.type,
        devicesNotified: log.success ? 1 : 0,
        ...LOG_TEXTS[log.type],
        userId: accounts.client.uid,
        userEmail: accounts.client.email,
        userName: accounts.client.displayName,
      });
    }
    await batch.commit();
  },
};
