// The usage screens' demo data: a month of completed visits with their prices, app sessions
// of the three demo people over the last two weeks with the screens they opened, the views
// per hour of the last week, and the demo client's points history.
import { docIn, Timestamp } from '@/platform/db';
import type { SeedContributor } from './types';
import { DEMO_BOOKING_ARTIST_NAMES } from './appointmentsSeed';
import { localDayId, localHourId } from '@/lib/calendarDays';
import { appointmentRef } from '@/data/appointments';
import { accountTransactionsRef } from '@/data/transactions';
import { userSessionRef } from '@/data/userSessions';
import { hourlyActivityRef } from '@/data/hourlyActivity';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const VISITS = [
  { daysAgo: 2, service: 'Tatuaj minimalist', price: 450, status: 'completed' },
  { daysAgo: 4, service: 'Piercing helix', price: 150, status: 'completed' },
  { daysAgo: 6, service: 'Tatuaj minimalist', price: 500, status: 'completed' },
  { daysAgo: 9, service: 'Îndepărtare laser', price: 200, status: 'completed' },
  { daysAgo: 12, service: 'Piercing nas', price: 150, status: 'cancelled' },
  { daysAgo: 15, service: 'Tatuaj realist', price: 1200, status: 'completed' },
  { daysAgo: 21, service: 'Piercing helix', price: 150, status: 'completed' },
  { daysAgo: 27, service: 'Îndepărtare laser', price: 350, status: 'completed' },
] as const;

const SCREENS = ['home_screen', 'promotii', 'services_v2', 'fidelizare', 'chat'];

export const usageSeed: SeedContributor = {
  name: 'usage analytics',
  async seed({ db, accounts }) {
    const now = Date.now();
    const client = accounts.client;
    // One write for the whole demo history, so the seed does not keep the first start waiting.
    const batch = db.writeBatch();
    for (const [i, v] of VISITS.entries()) {
      const at = now - v.daysAgo * DAY_MS - 3 * HOUR_MS;
      batch.set(appointmentRef(`demo_visit_${i + 1}`), {
        artistId: accounts.artist.email,
        artistName: DEMO_BOOKING_ARTIST_NAMES.first,
        clientName: client.displayName,
        clientEmail: client.email,
        clientPhone: '',
        clientUid: client.uid,
        rizivuTitle: v.service,
        serviceName: v.service,
        date: Timestamp.fromMillis(at),
        time: '12:00',
        duration: 60,
        price: v.price,
        advance: 0,
        notes: '',
        status: v.status,
        location: '',
        createdAt: Timestamp.fromMillis(at - 2 * DAY_MS),
        clientAcknowledged: true,
      });
    }
    const people = [client, accounts.artist, accounts.admin];
    for (let daysAgo = 13; daysAgo >= 1; daysAgo--) {
      for (const [p, person] of people.entries()) {
        if ((daysAgo + p) % 3 === 0) continue;
        const start = now - daysAgo * DAY_MS - (9 + p * 3) * HOUR_MS;
        const minutes = 3 + ((daysAgo * 7 + p) % 20);
        const visited = SCREENS.slice(0, 2 + ((daysAgo + p) % 4)).map((screen, k) => ({ screen, timestamp: Timestamp.fromMillis(start + k * 60_000) }));
        batch.set(userSessionRef(`demo_session_${daysAgo}_${p}`), {
          userId: person.uid,
          userEmail: person.email,
          platform: 'android',
          startTime: Timestamp.fromMillis(start),
          endTime: Timestamp.fromMillis(start + minutes * 60_000),
          duration: minutes * 60,
          isActive: false,
          screensVisited: visited,
          lastHeartbeat: Timestamp.fromMillis(start + minutes * 60_000),
          createdAt: Timestamp.fromMillis(start),
        });
      }
    }
    for (let daysAgo = 6; daysAgo >= 0; daysAgo--) {
      for (let hour = 8; hour <= 22; hour++) {
        const moment = new Date(now - daysAgo * DAY_MS);
        moment.setHours(hour, 0, 0, 0);
        if (moment.getTime() > now) continue;
        const views = Math.max(1, Math.round(12 * Math.sin(((hour - 7) / 16) * Math.PI))) + ((daysAgo * hour) % 4);
        const day = localDayId(moment.getTime());
        batch.set(hourlyActivityRef(`${day}_${localHourId(moment.getTime())}`), {
          date: day,
          hour,
          views,
          lastUpdated: Timestamp.fromMillis(moment.getTime()),
        });
      }
    }
    const points = [
      { id: 'demo_tx_1', points: 25, reason: 'Tatuaj minimalist', daysAgo: 2 },
      { id: 'demo_tx_2', points: 8, reason: 'Piercing helix', daysAgo: 4 },
      { id: 'demo_tx_3', points: -50, reason: 'Voucher 10% folosit', daysAgo: 5 },
    ];
    for (const tx of points) {
      batch.set(docIn(accountTransactionsRef(client.uid), tx.id), {
        points: tx.points,
        reason: tx.reason,
        timestamp: Timestamp.fromMillis(now - tx.daysAgo * DAY_MS),
      });
    }
    await batch.commit();
  },
};
