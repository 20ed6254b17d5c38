// What the administration's promotion card, its copies and the analytics tab compute from
// the stored promotions.
import { addCalendarDays } from '../../lib/calendarDays';
import { formatDate } from '../../lib/dates';
import { serverTimestamp } from '../../platform/db';
import { parsePromoDate } from './promotionValidity';
import { intOr, numberOr, textOr } from './promotionFields';
import { realText } from './promotionForm';

type PromotionMap = Readonly<Record<string, unknown>>;

/** The card's expiry; a missing or unreadable one reads as a year from now. */
export function cardExpiry(promotion: PromotionMap, now: Date): { text: string; isExpired: boolean } {
  const expiry = parsePromoDate(promotion.expiraLa) ?? addCalendarDays(now, 365);
  return { text: formatDate(expiry, 'dd/MM/yyyy'), isExpired: expiry.getTime() < now.getTime() };
}

export const rate = (part: number, views: number): number => (views < 1 ? 0 : (part / views) * 100);

export const percentText = (value: number): string => `${value.toFixed(1)}%`;

const storedNumber = (value: unknown, isReal: boolean): string => {
  if (typeof value !== 'number') return '0';
  return isReal ? realText(value) : String(value);
};

/** The first line of the card's discount badge. */
export function discountBadgeText(promotion: PromotionMap): string {
  const type = textOr(promotion.promotionType, 'percent_discount');
  const value = storedNumber(promotion.discountValue, true);
  switch (type) {
    case 'fixed_amount':
      return `-${value} RON`;
    case 'buy_x_get_y':
      return `Cumpără ${storedNumber(promotion.buyX, false)}, Primești ${storedNumber(promotion.getY, false)} Gratis`;
    case 'category_discount':
      return `-${value}% (${textOr(promotion.category, 'toate')})`;
    case 'loyalty_discount':
      return `-${value}% (Loyalty)`;
    default:
      return `-${value}%`;
  }
}

const DAY_LETTERS = ['L', 'Ma', 'Mi', 'J', 'V', 'S', 'D'] as const;

/** The badge's weekday line; null without `activeDays`. */
export function daysBadgeText(promotion: PromotionMap): string | null {
  const days = promotion.activeDays;
  if (!Array.isArray(days)) return null;
  const letters = DAY_LETTERS.filter((_, i) => days[i] === true);
  if (letters.length === 7) return 'Toate zilele';
  if (letters.length === 0) return 'Nicio zi activă';
  return letters.join(', ');
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  percent_discount: '% Discount',
  fixed_amount: 'Sumă Fixă',
  buy_x_get_y: 'Buy X Get Y',
  category_discount: 'Categorie',
  loyalty_discount: 'Loyalty',
};

export function typeBadgeLabel(type: unknown): string {
  const text = textOr(type, 'percent_discount');
  return TYPE_LABELS[text] ?? text;
}

const ZEROED_ON_COPY = ['timestamp', 'vizualizari', 'clickuri', 'conversions', 'totalRevenue', 'totalDiscount', 'currentUses', 'usedBy'] as const;

/** A copy of a promotion: inactive, counters zeroed, everything else as stored. */
export function duplicateOf(promotion: PromotionMap): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...promotion };
  for (const key of ZEROED_ON_COPY) delete copy[key];
  Object.assign(copy, {
    vizualizari: 0,
    clickuri: 0,
    conversions: 0,
    totalRevenue: 0.0,
    totalDiscount: 0.0,
    currentUses: 0,
    usedBy: [],
    timestamp: serverTimestamp(),
  });
  copy.titlu = `${textOr(promotion.titlu, '')} (Copie)`;
  copy.activa = false;
  return copy;
}

/** Zeroed by the reset of the statistics. */
export const RESET_STATISTICS = {
  vizualizari: 0,
  clickuri: 0,
  conversions: 0,
  totalRevenue: 0.0,
  totalDiscount: 0.0,
  currentUses: 0,
  usedBy: [],
} as const;

export type AnalyticsTotals = {
  views: number;
  clicks: number;
  conversions: number;
  revenue: number;
  discount: number;
  conversionRate: number;
  roi: number;
};

export function analyticsTotals(promotions: readonly PromotionMap[]): AnalyticsTotals {
  let views = 0;
  let clicks = 0;
  let conversions = 0;
  let revenue = 0;
  let discount = 0;
  for (const p of promotions) {
    views += intOr(p.vizualizari, 0);
    clicks += intOr(p.clickuri, 0);
    conversions += intOr(p.conversions, 0);
    revenue += numberOr(p.totalRevenue, 0);
    discount += numberOr(p.totalDiscount, 0);
  }
  return {
    views,
    clicks,
    conversions,
    revenue,
    discount,
    conversionRate: rate(conversions, views),
    roi: discount > 0 ? ((revenue - discount) / discount) * 100 : 0,
  };
}

export function promotionRates(promotion: PromotionMap): { clickRate: number; conversionRate: number } {
  const views = intOr(promotion.vizualizari, 0);
  return { clickRate: rate(intOr(promotion.clickuri, 0), views), conversionRate: rate(intOr(promotion.conversions, 0), views) };
}
