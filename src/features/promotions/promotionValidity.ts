// When a promotion is valid and when its benefits apply. Pure functions of the stored map
// and the current local time; the points multiplier reads the same period through here.
import { Timestamp } from '../../platform/db';
import { parseIsoDate } from '../../lib/dates';
import { endOfLocalDay, mondayFirstWeekday, startOfLocalDay } from '../../lib/calendarDays';

type PromotionMap = Readonly<Record<string, unknown>>;

/** Monday first, as `activeDays` is stored. */
export const WEEKDAY_NAMES = ['Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă', 'Duminică'] as const;

/** A stored date: a timestamp or ISO text (text without a zone is local time); anything else is none. */
export function parsePromoDate(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string') return parseIsoDate(value);
  return null;
}

/** Before 00:00 of the start's calendar day. */
export function hasPromoNotStartedYet(promotion: PromotionMap, now: Date): boolean {
  const start = parsePromoDate(promotion.startDate);
  return start !== null && now.getTime() < startOfLocalDay(start).getTime();
}

/** From 00:00 of the start day until 23:59:59 of the expiry day; a missing side is open. */
export function isInPromoValidPeriod(promotion: PromotionMap, now: Date): boolean {
  return !hasPromoNotStartedYet(promotion, now) && !hasPromoValidityEnded(promotion, now);
}

const dayFlags = (promotion: PromotionMap): readonly unknown[] => (Array.isArray(promotion.activeDays) ? promotion.activeDays : []);

export function isPromoBenefitsActiveToday(promotion: PromotionMap, now: Date): boolean {
  if (!isInPromoValidPeriod(promotion, now)) return false;
  const days = dayFlags(promotion);
  if (days.length === 0) return true;
  const today = mondayFirstWeekday(now);
  return today < days.length && days[today] === true;
}

/** The next benefit day's name, looking at tomorrow first and today last. */
export function getNextActiveDay(promotion: PromotionMap, now: Date): string | null {
  const days = dayFlags(promotion);
  if (days.length === 0) return null;
  const today = mondayFirstWeekday(now);
  for (let step = 1; step <= 7; step += 1) {
    const position = (today + step) % 7;
    if (position < days.length && days[position] === true) return WEEKDAY_NAMES[position];
  }
  return null;
}

export function getActiveDaysDisplayText(promotion: PromotionMap): string {
  const days = dayFlags(promotion);
  if (days.length === 0) return '';
  const names = WEEKDAY_NAMES.filter((_, i) => days[i] === true);
  if (names.length === 0 || names.length === 7) return '';
  if (names.length === 1) return `în fiecare ${names[0]}`;
  return names.join(', ');
}

export function getLoyaltyBonusText(multiplier: number): string {
  if (multiplier === 2.0) return 'Primești puncte duble de fidelizare!';
  if (multiplier === 3.0) return 'Primești puncte triple de fidelizare!';
  if (multiplier === 1.5) return 'Primești 50% puncte bonus!';
  if (multiplier <= 1.0) return '';
  return `Primești x${multiplier.toFixed(1)} puncte bonus!`;
}

/**
 * The instant stored as the expiry (00:00 of its day as the form writes it): the list, the
 * countdown and the bulk deletion count against it, while the validity runs to 23:59:59.
 */
export function promoExpiryInstant(promotion: PromotionMap): Date | null {
  return parsePromoDate(promotion.expiraLa);
}

export function hasPromoExpiryPassed(promotion: PromotionMap, now: Date): boolean {
  const expiry = promoExpiryInstant(promotion);
  return expiry !== null && expiry.getTime() < now.getTime();
}

/** 23:59:59 of the expiry day has come: what the bulk deletion removes. */
export function hasPromoValidityEnded(promotion: PromotionMap, now: Date): boolean {
  const expiry = parsePromoDate(promotion.expiraLa);
  return expiry !== null && now.getTime() >= endOfLocalDay(expiry).getTime();
}
