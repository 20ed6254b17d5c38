// `promotii`: The studio's promotions. Documents keep their Romanian and English keys side
// by side; readers take each key with its own default (promotionFields.ts).
import { collection, doc, type CollectionRef, type DocumentRef, type FieldValue, type Timestamp } from '@/platform/db';
import { toLocalIsoString } from '@/lib/dates';

export const PROMOTII = 'promotii';

export function promotionsRef(): CollectionRef {
  return collection(PROMOTII);
}

export function promotionRef(id: string): DocumentRef {
  return doc(PROMOTII, id);
}

export type PromotionType = 'percent_discount' | 'fixed_amount' | 'buy_x_get_y' | 'category_discount' | 'loyalty_discount';
export type PromotionCategory = 'toate' | 'tatuaje' | 'piercing' | 'servicii';
export type TargetAudience = 'all' | 'new_users' | 'loyal_users' | 'vip_users';

export const PROMOTION_TYPES: readonly PromotionType[] = ['percent_discount', 'fixed_amount', 'buy_x_get_y', 'category_discount', 'loyalty_discount'];
export const PROMOTION_CATEGORIES: readonly PromotionCategory[] = ['toate', 'tatuaje', 'piercing', 'servicii'];
export const TARGET_AUDIENCES: readonly TargetAudience[] = ['all', 'new_users', 'loyal_users', 'vip_users'];

/** A promotion as the form writes it at creation, keys in their stored order. */
export type PromotionDocument = {
  titlu: string;
  descriere: string;
  linkText: string;
  linkUrl: string;
  imagine: string;
  expiraLa: string;
  startDate: string;
  timestamp: FieldValue | Timestamp;
  activa: boolean;
  scheduledStart: boolean;
  promotionType: PromotionType;
  discountValue: number;
  discount: number;
  category: PromotionCategory;
  categorie: string;
  activeDays: boolean[];
  loyaltyMultiplier: number;
  buyX: number | null;
  getY: number | null;
  minPurchase: number;
  maxUses: number;
  maxUsesPerUser: number;
  maxUtilizari: number;
  currentUses: number;
  utilizariCurente: number;
  canStack: boolean;
  autoRenewal: boolean;
  targetAudience: TargetAudience;
  vizualizari: number;
  clickuri: number;
  conversions: number;
  totalRevenue: number;
  totalDiscount: number;
  estimatedROI: number;
  usedBy: unknown[];
  notificationSent: boolean;
};

/** What staff set on a promotion, as values; the document adds its counters and derived keys. */
export type PromotionFields = {
  readonly title: string;
  readonly description: string;
  readonly linkText: string;
  readonly linkUrl: string;
  readonly imageUrl: string;
  readonly startDate: Date;
  readonly expiryDate: Date;
  readonly scheduledStart: boolean;
  readonly promotionType: PromotionType;
  readonly discountValue: number;
  readonly category: PromotionCategory;
  readonly activeDays: readonly boolean[];
  readonly loyaltyMultiplier: number;
  /** Kept only on a "buy x, get y" promotion. */
  readonly buyX: number;
  readonly getY: number;
  readonly minPurchase: number;
  readonly maxUses: number;
  readonly maxUsesPerUser: number;
  readonly canStack: boolean;
  readonly autoRenewal: boolean;
  readonly targetAudience: TargetAudience;
};

const PERCENT_TYPES: readonly PromotionType[] = ['percent_discount', 'category_discount', 'loyalty_discount'];

/** The return a discount is expected to bring, in per cent. */
export function estimatedROI(discountValue: number, type: PromotionType): number {
  const amount = type === 'percent_discount' ? (discountValue / 100) * 500 : discountValue;
  const cost = amount * 100 * 0.2;
  return cost > 0 ? ((13000 - cost) / cost) * 100 : 0;
}

/** The category's name as the older screens show it (`categorie`). */
export function mapCategoryToDisplay(category: string): string {
  switch (category.toLowerCase()) {
    case 'tatuaje':
      return 'Tatuaje';
    case 'piercing':
      return 'Piercing';
    case 'servicii':
      return 'Speciale';
    default:
      return 'General';
  }
}

/** The document a creation writes, keys in their stored order. */
export function newPromotionDocument(fields: PromotionFields, timestamp: FieldValue | Timestamp): PromotionDocument {
  const isBuyXGetY = fields.promotionType === 'buy_x_get_y';
  return {
    titlu: fields.title,
    descriere: fields.description,
    linkText: fields.linkText,
    linkUrl: fields.linkUrl,
    imagine: fields.imageUrl,
    expiraLa: toLocalIsoString(fields.expiryDate),
    startDate: toLocalIsoString(fields.startDate),
    timestamp,
    activa: !fields.scheduledStart,
    scheduledStart: fields.scheduledStart,
    promotionType: fields.promotionType,
    discountValue: fields.discountValue,
    discount: PERCENT_TYPES.includes(fields.promotionType) ? Math.trunc(fields.discountValue) : 0,
    category: fields.category,
    categorie: mapCategoryToDisplay(fields.category),
    activeDays: [...fields.activeDays],
    loyaltyMultiplier: fields.loyaltyMultiplier,
    buyX: isBuyXGetY ? fields.buyX : null,
    getY: isBuyXGetY ? fields.getY : null,
    minPurchase: fields.minPurchase,
    maxUses: fields.maxUses,
    maxUsesPerUser: fields.maxUsesPerUser,
    maxUtilizari: fields.maxUses,
    currentUses: 0,
    utilizariCurente: 0,
    canStack: fields.canStack,
    autoRenewal: fields.autoRenewal,
    targetAudience: fields.targetAudience,
    vizualizari: 0,
    clickuri: 0,
    conversions: 0,
    totalRevenue: 0.0,
    totalDiscount: 0.0,
    estimatedROI: estimatedROI(fields.discountValue, fields.promotionType),
    usedBy: [],
    notificationSent: false,
  };
}

/** Kept as stored when a promotion is edited. */
export const KEYS_KEPT_ON_EDIT = [
  'vizualizari',
  'clickuri',
  'conversions',
  'totalRevenue',
  'totalDiscount',
  'currentUses',
  'utilizariCurente',
  'usedBy',
  'notificationSent',
  'timestamp',
  'activa',
  'scheduledStart',
] as const;
