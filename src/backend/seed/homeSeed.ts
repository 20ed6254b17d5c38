// What the home hub shows the demo client: a few points-history entries, a points win of
// the community, a voucher, an upcoming appointment (unless the calendar's seed already
// booked one), and the public names of the demo people so nobody is asked for one.
import { collection, doc, limit, query, where } from '@/platform/db/refs';
import { arrayUnion, serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import { toLocalIsoString as localIso } from '../../lib/dates';
import type { SeedContributor } from './types';
import { DEMO_BOOKING_ARTIST_NAMES } from './appointmentsSeed';

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEMO_VOUCHER_ID = 'demo_voucher_1';
export const DEMO_HOME_APPOINTMENT_ID = 'demo_home_appt';

export const homeSeed: SeedContributor = {
  name: 'home',
  async seed({ db, accounts, settings }) {
    const client = accounts.client;
    const now = Date.now();
    const ago = (days: number) => new Date(now - days * DAY_MS);
    for (const person of Object.values(accounts)) {
      await db.setDoc(doc('users', person.uid), { chatDisplayName: person.displayName }, { merge: true });
      await db.setDoc(doc('public_profiles', person.uid), { chatDisplayName: person.displayName }, { merge: true });
    }
    await db.setDoc(
      doc('loyalty', client.uid),
      {
        history: arrayUnion(
          {
            date: localIso(ago(40)),
            type: 'earn',
            basePoints: 150,
            finalPoints: 150,
            multiplier: 1.0,
            eventName: null,
            hasBonus: false,
            service: 'tatuaj',
            amount: 3000,
          },
          {
            date: localIso(ago(20)),
            type: 'earn',
            basePoints: 5,
            finalPoints: 5,
            multiplier: 1.0,
            eventName: null,
            hasBonus: false,
            service: 'piercing',
            amount: 100,
          },
          {
            date: localIso(ago(10)),
            type: 'earn',
            basePoints: 25,
            finalPoints: 25,
            multiplier: 1.0,
            eventName: null,
            hasBonus: false,
            service: 'tatuaj',
            amount: 500,
          },
          { date: localIso(ago(5)), type: 'redeem', points: -60, service: 'Reducere piercing', previousBalance: 180, newBalance: 120 },
        ),
      },
      { merge: true },
    );
    await db.setDoc(doc('transactions', 'demo_transaction_1'), {
      userId: client.uid,
      userName: client.displayName,
      type: 'earn',
      points: 0,
      reason: 'Câștigător giveaway: Voucher 15%',
      source: 'giveaway',
      eventId: 'demo_event_1',
      eventName: 'Giveaway de iarnă',
      timestamp: Timestamp.fromDate(ago(3)),
    });
    await db.setDoc(doc('vouchers', DEMO_VOUCHER_ID), {
      userId: client.uid,
      userName: client.displayName,
      title: 'Voucher Giveaway de iarnă',
      description: '15% reducere la următorul tatuaj',
      value: 15,
      valueType: 'percent',
      code: 'IARNA-15',
      expiresAt: Timestamp.fromMillis(now + 30 * DAY_MS),
      source: 'giveaway',
      eventId: 'demo_event_1',
      eventName: 'Giveaway de iarnă',
      used: false,
      revoked: false,
      createdAt: Timestamp.fromDate(ago(3)),
    });
    const booked = await db.getDocs(query(collection('appointments'), where('clientUid', '==', client.uid), limit(1)));
    if (booked.size === 0) {
      const inThreeDays = new Date(now + 3 * DAY_MS);
      await db.setDoc(doc('appointments', DEMO_HOME_APPOINTMENT_ID), {
        artistId: accounts.artist.email,
        artistName: DEMO_BOOKING_ARTIST_NAMES.first,
        clientName: client.displayName,
        clientEmail: client.email,
        clientPhone: '0700123456',
        clientUid: client.uid,
        rizivuTitle: 'Trandafir pe antebraț',
        date: Timestamp.fromDate(new Date(inThreeDays.getFullYear(), inThreeDays.getMonth(), inThreeDays.getDate())),
        time: '12:00',
        duration: 120,
        price: 500,
        advance: 150,
        location: settings.studioAddress,
        referenceImageUrl: null,
        referenceImageUrls: [],
        notes: '',
        status: 'confirmed',
        createdAt: serverTimestamp(),
        createdBy: accounts.artist.email,
        updatedAt: null,
        updatedBy: null,
        confirmedAt: null,
        confirmedBy: null,
      });
    }
  },
};
