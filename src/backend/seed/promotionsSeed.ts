// The demo studio's promotions: running ones of each kind (a discount, a weekend points
// multiplier, a fixed amount) and an ended one, so the list, the detail, the
// administration and its analytics all have something to show.
import { Timestamp } from '@/platform/db';
import { demoImagePng } from '@/lib/demoImagePng';
import { addLocalDays } from '@/lib/calendarDays';
import type { SeedContributor } from './types';
import { newPromotionDocument, promotionRef, type PromotionFields } from '@/data/promotii';

type Rgb = readonly [number, number, number];

type DemoPromotion = {
  readonly id: string;
  readonly colours: readonly [Rgb, Rgb];
  readonly startInDays: number;
  readonly endInDays: number;
  readonly fields: Partial<PromotionFields>;
  readonly counters: { vizualizari: number; clickuri: number };
  readonly isActive: boolean;
};

const ALL_DAYS = [true, true, true, true, true, true, true];

export const DEMO_PROMOTION_IDS = {
  piercing: 'demo_promo_piercing',
  weekend: 'demo_promo_weekend',
  laser: 'demo_promo_laser',
  ended: 'demo_promo_ended',
} as const;

/** What the promotion form saves for a field left empty. */
const UNSET: Omit<PromotionFields, 'imageUrl' | 'startDate' | 'expiryDate'> = {
  title: '',
  description: '',
  linkText: '',
  linkUrl: '',
  scheduledStart: false,
  promotionType: 'percent_discount',
  discountValue: 0,
  category: 'toate',
  activeDays: [true, true, true, true, true, true, true],
  loyaltyMultiplier: 1.0,
  buyX: 0,
  getY: 0,
  minPurchase: 0,
  maxUses: 999999,
  maxUsesPerUser: 1,
  canStack: false,
  autoRenewal: false,
  targetAudience: 'all',
};

const demoPromotions: readonly DemoPromotion[] = [
  {
    id: DEMO_PROMOTION_IDS.piercing,
    colours: [
      [236, 72, 153],
      [59, 130, 246],
    ],
    startInDays: -3,
    endInDays: 20,
    fields: {
      title: 'Vară la Piercing',
      description: 'Reducere de 20% la orice piercing, bijuteria de titan inclusă. Programează-te din chat.',
      discountValue: 20,
      category: 'piercing',
      linkText: 'Vezi tipurile de piercing',
      linkUrl: 'https://{webHost}/piercing',
      activeDays: ALL_DAYS,
    },
    counters: { vizualizari: 48, clickuri: 9 },
    isActive: true,
  },
  {
    id: DEMO_PROMOTION_IDS.weekend,
    colours: [
      [139, 92, 246],
      [20, 24, 40],
    ],
    startInDays: -1,
    endInDays: 10,
    fields: {
      title: 'Weekend Piercing x2',
      description: 'Puncte de fidelizare duble pentru fiecare piercing făcut sâmbăta și duminica.',
      promotionType: 'loyalty_discount',
      discountValue: 10,
      category: 'piercing',
      activeDays: [false, false, false, false, false, true, true],
      loyaltyMultiplier: 2.0,
    },
    counters: { vizualizari: 31, clickuri: 0 },
    isActive: true,
  },
  {
    id: DEMO_PROMOTION_IDS.laser,
    colours: [
      [245, 158, 11],
      [164, 57, 49],
    ],
    startInDays: 0,
    endInDays: 3,
    fields: {
      title: 'Laser -100 RON',
      description: 'O sesiune de îndepărtare laser cu 100 RON mai puțin, doar zilele acestea.',
      promotionType: 'fixed_amount',
      discountValue: 100,
      category: 'servicii',
      activeDays: [true, true, true, true, true, false, false],
    },
    counters: { vizualizari: 12, clickuri: 2 },
    isActive: true,
  },
  {
    id: DEMO_PROMOTION_IDS.ended,
    colours: [
      [60, 60, 60],
      [20, 24, 40],
    ],
    startInDays: -40,
    endInDays: -5,
    fields: { title: 'Black Friday', description: '30% la tatuajele mici, o singură săptămână.', discountValue: 30, category: 'tatuaje' },
    counters: { vizualizari: 120, clickuri: 35 },
    isActive: false,
  },
];

export const promotionsSeed: SeedContributor = {
  name: 'promotions',
  async seed({ db, addFile, settings }) {
    const now = new Date();
    for (const [index, promotion] of demoPromotions.entries()) {
      const [from, to] = promotion.colours;
      const picture = demoImagePng({ from, to, size: 64 });
      const imageUrl = await addFile(`promotions/${promotion.id}.png`, picture, 'image/png');
      const created = Timestamp.fromMillis(now.getTime() - (index + 1) * 3_600_000);
      const document = newPromotionDocument(
        {
          ...UNSET,
          ...promotion.fields,
          imageUrl,
          linkUrl: (promotion.fields.linkUrl ?? '').replace('{webHost}', settings.webHost),
          startDate: addLocalDays(now, promotion.startInDays),
          expiryDate: addLocalDays(now, promotion.endInDays),
        },
        created,
      );
      await db.setDoc(promotionRef(promotion.id), { ...document, ...promotion.counters, activa: promotion.isActive });
    }
  },
};
