// Reading a stored promotion for the screens: each key with the default its readers use,
// and the time-left texts and colour bands counted against the stored expiry instant.
import { promoExpiryInstant } from './promotionValidity';

type PromotionMap = Readonly<Record<string, unknown>>;

export type Tone = 'green' | 'orange' | 'red' | 'grey';

export const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** A whole number, the fraction dropped. */
export const intOr = (value: unknown, fallback: number): number => Math.trunc(numberOr(value, fallback));

/** The percentage clients see: `discount`, else `discountValue`, as a whole number. */
export function promoDiscount(promotion: PromotionMap): number {
  const value = typeof promotion.discount === 'number' ? promotion.discount : promotion.discountValue;
  return intOr(value, 0);
}

/** `categorie`, else `category`, else "General". */
export function promoDisplayCategory(promotion: PromotionMap): string {
  if (typeof promotion.categorie === 'string') return promotion.categorie;
  if (typeof promotion.category === 'string') return promotion.category;
  return 'General';
}

export const promoMultiplier = (promotion: PromotionMap): number => numberOr(promotion.loyaltyMultiplier, 1.0);

/** The list's and the detail's category colours; "Speciale" and "General" stay grey. */
export type CategoryTone = 'purple' | 'blue' | 'green' | 'orange' | 'red' | 'grey';
const CATEGORY_TONES: Readonly<Record<string, CategoryTone>> = {
  Tatuaje: 'purple',
  Piercing: 'blue',
  Produse: 'green',
  Sezonier: 'orange',
  Special: 'red',
};
export const categoryTone = (category: string): CategoryTone => CATEGORY_TONES[category] ?? 'grey';

/** The share card's colours, by the category in lower case. */
const SHARE_TONES: Readonly<Record<string, CategoryTone>> = { tatuaje: 'purple', piercing: 'blue', speciale: 'orange' };
export const shareCategoryTone = (category: string): CategoryTone => SHARE_TONES[category.toLowerCase()] ?? 'grey';

/** Longer than `max` UTF-16 units: the first `max - 3` and "...". */
export { shorten } from '../../ui/brand/shareCardFrame';

/** Longer than `max` UTF-16 units: the first `max` and "...". */
export const cutAfter = (text: string, max: number): string => (text.length > max ? `${text.slice(0, max)}...` : text);

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The list card's chip: whole days, else hours, else minutes left. */
export function listTimeLeft(promotion: PromotionMap, now: Date): { text: string; tone: Tone } | null {
  const expiry = promoExpiryInstant(promotion);
  if (expiry === null) return null;
  const left = expiry.getTime() - now.getTime();
  const days = Math.trunc(left / DAY_MS);
  if (days > 7) return { text: `${days} zile`, tone: 'green' };
  if (days >= 1) return { text: `${days} zile`, tone: 'orange' };
  const hours = Math.trunc(left / HOUR_MS);
  if (hours >= 1) return { text: `${hours} ore`, tone: 'red' };
  return { text: `${Math.trunc(left / MINUTE_MS)} minute`, tone: 'red' };
}

export type Countdown =
  | { readonly isExpired: true }
  | { readonly isExpired: false; readonly tone: Tone; readonly days: string; readonly hours: string; readonly minutes: string; readonly seconds: string };

const two = (n: number) => String(n).padStart(2, '0');

/** The detail's countdown to the stored expiry instant. */
export function countdown(expiry: Date, now: Date): Countdown {
  const left = expiry.getTime() - now.getTime();
  if (left < 0) return { isExpired: true };
  const days = Math.floor(left / DAY_MS);
  const tone: Tone = days >= 3 ? 'green' : days >= 1 ? 'orange' : 'red';
  return {
    isExpired: false,
    tone,
    days: two(days),
    hours: two(Math.floor((left % DAY_MS) / HOUR_MS)),
    minutes: two(Math.floor((left % HOUR_MS) / MINUTE_MS)),
    seconds: two(Math.floor((left % MINUTE_MS) / 1000)),
  };
}

/** The share card's expiry chip. */
export function shareExpiry(promotion: PromotionMap, now: Date): { text: string; tone: Tone } | null {
  const expiry = promoExpiryInstant(promotion);
  if (expiry === null) return null;
  const days = Math.trunc((expiry.getTime() - now.getTime()) / DAY_MS);
  if (days > 7) return { text: `Expiră în ${days} zile`, tone: 'green' };
  if (days >= 1) return { text: `Expiră în ${days} zile`, tone: 'orange' };
  if (days === 0) return { text: 'Ultima zi!', tone: 'red' };
  return { text: 'Expirată', tone: 'grey' };
}
