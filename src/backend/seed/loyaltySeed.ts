// The demo client's points account and referral code, and two multiplier events:
// one running now and one starting next week, so the loyalty page has both to show.
import { doc } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { SeedContributor } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
export const DEMO_REFERRAL_CODE = 'DEMO26';

export const loyaltySeed: SeedContributor = {
  name: 'loyalty',
  async seed({ db, accounts }) {
    const client = accounts.client;
    const now = Date.now();
    const at = (days: number) => Timestamp.fromMillis(now + days * DAY_MS);
    await db.setDoc(doc('loyalty', client.uid), {
      email: client.email,
      displayName: client.displayName,
      points: 120,
      lifetimePoints: 180,
      level: 'Silver',
      total_spent: 3600.0,
      total_visits: 2,
      services: { tatuaj: 1, piercing: 1 },
      streak: 0,
      badges: [],
      achievements: [],
      referralCount: 0,
      appointmentCount: 0,
      createdAt: serverTimestamp(),
    });
    await db.setDoc(doc('leaderboard', client.uid), { name: client.displayName, points: 120, lifetimePoints: 180 });
    await db.setDoc(doc('loyalty_events', 'demo_happy_hour'), {
      name: 'Happy Hour Tatuaje',
      description: 'Puncte x1.5 la fiecare serviciu, toată luna.',
      multiplier: 1.5,
      start_date: at(-1),
      end_date: at(30),
      created_at: serverTimestamp(),
      active: true,
    });
    await db.setDoc(doc('loyalty_events', 'demo_weekend_dublu'), {
      name: 'Weekend Dublu',
      description: 'Puncte duble la piercing și laser.',
      multiplier: 2.0,
      start_date: at(7),
      end_date: at(9),
      created_at: serverTimestamp(),
      active: true,
    });
    await db.setDoc(doc('users', client.uid), { referralCode: DEMO_REFERRAL_CODE, email: client.email }, { merge: true });
    await db.setDoc(doc('referral_codes', DEMO_REFERRAL_CODE), {
      userId: client.uid,
      userEmail: client.email,
      createdAt: serverTimestamp(),
      usageCount: 0,
    });
  },
};
