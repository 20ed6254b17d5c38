// The demo studio's booking calendar: two booking artists of the portfolio's cast, a week of
// appointments from today (one of them the demo client's, not yet acknowledged) at the price
// list's prices, and a blocked period. No client bears an artist's name.
import { doc } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { SeedContributor } from './types';

export const DEMO_SECOND_ARTIST_EMAIL = 'maria@studio.local';

/** The booking artists are two of the portfolio's: the demo artist's account and a second one. */
export const DEMO_BOOKING_ARTIST_NAMES = { first: 'Andrei Pop', second: 'Maria Ionescu' } as const;

type Booking = {
  id: string;
  day: number;
  artist: 'first' | 'second';
  time: string;
  duration: number;
  client: 'demo' | { name: string; phone: string; email: string };
  title: string;
  price: number;
  advance: number;
  status?: string;
};

const BOOKINGS: readonly Booking[] = [
  { id: 'demo_appt_1', day: 1, artist: 'first', time: '15:00', duration: 120, client: 'demo', title: 'Trandafir pe antebraț', price: 500, advance: 150 },
  {
    id: 'demo_appt_2',
    day: 0,
    artist: 'second',
    time: '14:00',
    duration: 60,
    client: { name: 'Cristina Vasile', phone: '0722111222', email: 'cristina@example.com' },
    title: 'Piercing helix',
    price: 150,
    advance: 50,
  },
  {
    id: 'demo_appt_3',
    day: 1,
    artist: 'first',
    time: '11:00',
    duration: 180,
    client: { name: 'Alexandru Toma', phone: '0733444555', email: '' },
    title: 'Mandala pe umăr',
    price: 1200,
    advance: 200,
  },
  {
    id: 'demo_appt_4',
    day: 2,
    artist: 'second',
    time: '10:00',
    duration: 90,
    client: { name: 'Elena Dinu', phone: '0744555666', email: 'elena@example.com' },
    title: 'Linie fină pe încheietură',
    price: 250,
    advance: 100,
  },
  {
    id: 'demo_appt_5',
    day: 2,
    artist: 'first',
    time: '15:00',
    duration: 60,
    client: { name: 'Sorin Matei', phone: '0755666777', email: '' },
    title: 'Simbol mic pe gleznă',
    price: 400,
    advance: 0,
    status: 'pending_confirmation',
  },
  {
    id: 'demo_appt_6',
    day: 3,
    artist: 'first',
    time: '09:00',
    duration: 2880,
    client: { name: 'Ioana Marin', phone: '0766777888', email: 'ioana@example.com' },
    title: 'Mânecă japoneză (2 zile)',
    price: 3000,
    advance: 800,
  },
  {
    id: 'demo_appt_7',
    day: 6,
    artist: 'first',
    time: '13:00',
    duration: 240,
    client: { name: 'Mihai Georgescu', phone: '0777888999', email: '' },
    title: 'Lup geometric pe spate',
    price: 1500,
    advance: 300,
  },
];

const atLocal = (base: Date, days: number): Date => new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);

export const appointmentsSeed: SeedContributor = {
  name: 'appointments',
  async seed({ db, accounts, settings }) {
    const today = new Date();
    const firstArtist = accounts.artist.email;
    const artistOf = (which: Booking['artist']) => (which === 'first' ? firstArtist : DEMO_SECOND_ARTIST_EMAIL);
    await db.setDoc(doc('portfolio_artists', 'demo_artist_1'), {
      name: DEMO_BOOKING_ARTIST_NAMES.first,
      email: firstArtist,
      order: 0,
      calendarColor: 0xff9c27b0,
      isActive: true,
      createdAt: serverTimestamp(),
    });
    await db.setDoc(doc('portfolio_artists', 'demo_artist_2'), {
      name: DEMO_BOOKING_ARTIST_NAMES.second,
      email: DEMO_SECOND_ARTIST_EMAIL,
      order: 1,
      isActive: true,
      createdAt: serverTimestamp(),
    });
    const location = settings.studioLocations[0] ?? '';
    for (const b of BOOKINGS) {
      const client =
        b.client === 'demo'
          ? { name: accounts.client.displayName, phone: '0700123456', email: accounts.client.email, uid: accounts.client.uid }
          : { ...b.client, uid: null };
      await db.setDoc(doc('appointments', b.id), {
        artistId: artistOf(b.artist),
        artistName: '',
        clientName: client.name,
        clientEmail: client.email,
        clientPhone: client.phone,
        clientUid: client.uid,
        rizivuTitle: b.title,
        date: Timestamp.fromDate(atLocal(today, b.day)),
        time: b.time,
        duration: b.duration,
        price: b.price,
        advance: b.advance,
        location,
        locationId: location,
        referenceImageUrl: null,
        referenceImageUrls: [],
        notes: '',
        status: b.status ?? 'confirmed',
        clientAcknowledged: false,
        createdAt: serverTimestamp(),
        createdBy: firstArtist,
        updatedAt: null,
        updatedBy: null,
        confirmedAt: null,
        confirmedBy: null,
      });
    }
    await db.setDoc(doc('vacation_blocks', 'demo_block_1'), {
      artistId: DEMO_SECOND_ARTIST_EMAIL,
      startDate: Timestamp.fromDate(atLocal(today, 3)),
      endDate: Timestamp.fromDate(atLocal(today, 5)),
      label: 'Convenție',
      createdBy: 'admin',
      createdAt: serverTimestamp(),
    });
  },
};
