// `promotii`: The studio's promotions. Documents keep their Romanian and English keys side
// by side; readers take each key with its own default (promotionFields.ts).
import { collection, doc, type CollectionRef, type DocumentRef, type FieldValue, type Timestamp } from '@/platform/db';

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
