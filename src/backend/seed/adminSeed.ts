// What the administration dashboard shows on the demo studio: a week of app sessions,
// screen and hourly view counters, two sent pushes, one paid piercing claim today, the
// demo people seen recently, and the confirmation password's digest (from its setting).
import { Timestamp } from '@/platform/db';
import { createWebCrypto } from '@/platform/crypto/webCrypto';
import type { SeedContributor } from './types';
import { localDayId } from '@/lib/calendarDays';
import { claimRecord, claimRef } from '@/data/qrCodes';
import { userRef } from '@/data/users';
import { hourlyActivityRef } from '@/data/hourlyActivity';
import { notificationSentRef } from '@/data/notificationsSent';
import { screenAnalyticsRef } from '@/data/screenAnalytics';
import { userSessionRef } from '@/data/userSessions';
import { adminSettingsRef } from '@/data/adminSettings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const SCREEN_VIEWS: readonly Record<string, number>[] = [
  { home: 24, fidelizare: 9, services: 7, promotii: 5, chat: 4, scan_qr: 3 },
  { home: 18, fidelizare: 6, services: 5, promotii: 6, chat: 2, admin: 2 },
];

export const adminSeed: SeedContributor = {
  name: 'admin',
  async seed({ db, accounts, settings }) {
    const now = Date.now();
    const people = [accounts.client, accounts.artist, accounts.admin];
    for (const [i, person] of people.entries()) {
      await db.setDoc(userRef(person.uid), { lastActive: Timestamp.fromMillis(now - (i + 1) * HOUR) }, { merge: true });
    }
    const sessions = [
      { who: accounts.client, startAgo: 2 * DAY, minutes: 14, platform: 'android' },
      { who: accounts.client, startAgo: 1 * DAY, minutes: 9, platform: 'android' },
      { who: accounts.artist, startAgo: 3 * DAY, minutes: 32, platform: 'web' },
      { who: accounts.admin, startAgo: 5 * HOUR, minutes: 21, platform: 'android' },
    ];
    for (const s of sessions) {
      const start = now - s.startAgo;
      await db.setDoc(userSessionRef(`${s.who.uid}_${start}`), {
        userId: s.who.uid,
        userEmail: s.who.email,
        platform: s.platform,
        startTime: Timestamp.fromMillis(start),
        endTime: Timestamp.fromMillis(start + s.minutes * MINUTE),
        duration: s.minutes * 60,
        isActive: false,
        screensVisited: [],
        lastHeartbeat: Timestamp.fromMillis(start + s.minutes * MINUTE),
        createdAt: Timestamp.fromMillis(start),
      });
    }
    for (const [i, views] of SCREEN_VIEWS.entries()) {
      await db.setDoc(screenAnalyticsRef(localDayId(now - i * DAY)), { ...views, lastUpdated: Timestamp.fromMillis(now - i * DAY) }, { merge: true });
    }
    const today = localDayId(now);
    for (const [hour, count] of [
      [10, 6],
      [12, 9],
      [14, 14],
      [17, 8],
      [19, 11],
    ] as const) {
      const id = `${today}_${String(hour).padStart(2, '0')}`;
      await db.setDoc(hourlyActivityRef(id), { date: today, hour, views: count, lastUpdated: Timestamp.fromMillis(now) });
    }
    const pushes = [
      { id: 'demo_push_1', title: 'Promoție de iarnă', body: '20% reducere la piercing', recipients: 12, opened: 5, ago: 3 * DAY },
      { id: 'demo_push_2', title: 'Program de sărbători', body: 'Studioul este deschis și în weekend', recipients: 12, opened: 7, ago: 9 * DAY },
    ];
    for (const p of pushes) {
      await db.setDoc(notificationSentRef(p.id), {
        title: p.title,
        body: p.body,
        type: 'general',
        recipientCount: p.recipients,
        openCount: p.opened,
        sentAt: Timestamp.fromMillis(now - p.ago),
        sentBy: accounts.admin.uid,
      });
    }
    await db.setDoc(
      claimRef('demo_piercing_claim'),
      claimRecord({
        uid: accounts.client.uid,
        email: accounts.client.email,
        type: 'add',
        service: 'piercing',
        points: 20,
        issued: { amount: 200 },
        serviceName: 'Piercing',
      }),
    );
    const digest = await createWebCrypto().sha256Hex(settings.demoDashboardPassword);
    await db.setDoc(adminSettingsRef(), { deletePasswordHash: digest }, { merge: true });
  },
};
