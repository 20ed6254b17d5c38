// The loyalty console's demo data: the points table of services, a week of claimed codes
// (the chart and the history), one code still waiting to be scanned, a referral bonus
// the demo client received, and a community event for the loyalty page's carousel.
import { doc } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { SeedContributor } from './types';

const HOUR_MS = 60 * 60 * 1000;

const CLAIMS: readonly { id: string; hoursAgo: number; type: 'add' | 'redeem'; service: string; name: string; amount: number; points: number }[] = [
  { id: '6f1c2a52-0d4e-4a57-9d2c-3b1f6f7b0a01', hoursAgo: 150, type: 'add', service: 'tatuaj', name: 'Tatuaje', amount: 800, points: 40 },
  { id: '6f1c2a52-0d4e-4a57-9d2c-3b1f6f7b0a02', hoursAgo: 100, type: 'add', service: 'piercing', name: 'Piercing', amount: 300, points: 15 },
  { id: '6f1c2a52-0d4e-4a57-9d2c-3b1f6f7b0a03', hoursAgo: 52, type: 'redeem', service: 'tatuaj', name: 'Tatuaje', amount: 20, points: 20 },
  { id: '6f1c2a52-0d4e-4a57-9d2c-3b1f6f7b0a04', hoursAgo: 26, type: 'add', service: 'laser', name: 'Îndepărtare Laser', amount: 1000, points: 50 },
  { id: '6f1c2a52-0d4e-4a57-9d2c-3b1f6f7b0a05', hoursAgo: 3, type: 'add', service: 'tatuaj', name: 'Tatuaje', amount: 500, points: 25 },
];

export const loyaltyQrSeed: SeedContributor = {
  name: 'loyalty codes',
  async seed({ db, accounts }) {
    const { client, admin } = accounts;
    const now = Date.now();
    const ago = (hours: number) => Timestamp.fromMillis(now - hours * HOUR_MS);
    const table = {
      tatuaj: { name: 'Tatuaje', basePoints: 5, description: 'Tatuaje personalizate', color: 0xff9c27b0 },
      piercing: { name: 'Piercing', basePoints: 5, description: 'Piercing profesional', color: 0xffe91e63 },
      laser: { name: 'Îndepărtare Laser', basePoints: 5, description: 'Îndepărtare tatuaje cu laser', color: 0xfff44336 },
    };
    for (const [key, entry] of Object.entries(table)) await db.setDoc(doc('admin', 'settings', 'servicii', key), entry);
    for (const c of CLAIMS) {
      const code = { type: c.type, points: c.points, amount: c.amount, service: c.service, service_name: c.name };
      await db.setDoc(doc('generated_qr_codes', c.id), { ...code, timestamp: ago(c.hoursAgo + 1), status: 'used', generated_by: admin.uid });
      await db.setDoc(doc('used_qr_codes', c.id), {
        used_by: client.uid,
        user_email: client.email,
        timestamp: ago(c.hoursAgo),
        type: c.type,
        service: c.service,
        points: c.points,
        amount: c.amount,
        claimed: true,
        achievementBonus: 0,
        totalAwarded: c.points,
        service_name: c.name,
      });
    }
    await db.setDoc(doc('generated_qr_codes', '6f1c2a52-0d4e-4a57-9d2c-3b1f6f7b0a10'), {
      timestamp: ago(1),
      type: 'add',
      points: 15,
      amount: 300,
      service: 'piercing',
      service_name: 'Piercing',
      status: 'active',
      generated_by: admin.uid,
    });
    await db.setDoc(doc('referral_bonuses', 'demo_bonus_1'), {
      referrerId: client.uid,
      referrerEmail: client.email,
      referrerName: client.displayName,
      referredUserId: 'demo_friend',
      referredUserEmail: 'prieten@studio.local',
      bonusPoints: 14,
      userBPoints: 14,
      matchingBonus: true,
      awardedAt: ago(30),
    });
    await db.setDoc(doc('community_chat', 'general', 'messages', 'demo_event_flash'), {
      messageType: 'event',
      status: 'active',
      timestamp: serverTimestamp(),
      title: 'Flash Day de iarnă',
      description: 'Tatuaje mici din catalogul de flash-uri, o zi întreagă.',
      eventType: 'giveaway',
      eventDate: Timestamp.fromMillis(now + 10 * 24 * HOUR_MS),
      rewards: { points: 50, voucher: '10%', giveaway: 'Tatuaj gratuit' },
      participants: {},
      senderId: admin.uid,
      senderName: admin.displayName,
    });
  },
};
