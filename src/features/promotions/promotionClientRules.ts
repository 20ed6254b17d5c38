// What the clients' list and detail decide from the stored promotions: which are listed and
// in what order, which badge a promotion wears, the prepared chat message and the share text.
import { Timestamp } from '../../platform/db';
import { getActiveDaysDisplayText, getLoyaltyBonusText, isInPromoValidPeriod, isPromoBenefitsActiveToday, promoExpiryInstant } from './promotionValidity';
import { cutAfter, promoDiscount, promoMultiplier, shorten, textOr } from './promotionFields';

type PromotionMap = Readonly<Record<string, unknown>>;
export type PromotionEntry = { readonly id: string; readonly data: PromotionMap };

export const LIST_CHIPS = ['Toate', 'Tatuaje', 'Piercing', 'Speciale'] as const;
export type ListChip = (typeof LIST_CHIPS)[number];

const createdAt = (entry: PromotionEntry): number | null => (entry.data.timestamp instanceof Timestamp ? entry.data.timestamp.toMillis() : null);

/** Published and not past the stored expiry instant, newest first; undated ones last. */
export function listedPromotions(entries: readonly PromotionEntry[], now: Date): PromotionEntry[] {
  const kept = entries.filter((entry) => {
    if (entry.data.activa !== true) return false;
    const expiry = promoExpiryInstant(entry.data);
    return expiry === null || expiry.getTime() >= now.getTime();
  });
  return kept
    .map((entry, index) => ({ entry, index, at: createdAt(entry) }))
    .sort((a, b) => {
      if (a.at !== null && b.at !== null && a.at !== b.at) return b.at - a.at;
      if (a.at === null && b.at !== null) return 1;
      if (a.at !== null && b.at === null) return -1;
      return a.index - b.index;
    })
    .map(({ entry }) => entry);
}

export type BenefitState = 'active' | 'inactive' | 'none';

export function benefitState(promotion: PromotionMap, now: Date): BenefitState {
  if (isPromoBenefitsActiveToday(promotion, now)) return 'active';
  if (isInPromoValidPeriod(promotion, now)) return 'inactive';
  return 'none';
}

export const LIST_DESCRIPTION_MAX = 100;
export const listDescription = (promotion: PromotionMap): string => cutAfter(textOr(promotion.descriere, ''), LIST_DESCRIPTION_MAX);

/** The benefit badges under ACTIV ACUM. */
export function benefitBadges(promotion: PromotionMap): { loyalty: { title: string; subtitle: string } | null; saving: string | null } {
  const multiplier = promoMultiplier(promotion);
  const discount = promoDiscount(promotion);
  const daysText = getActiveDaysDisplayText(promotion);
  const loyalty =
    multiplier > 1.0
      ? {
          title: getLoyaltyBonusText(multiplier),
          subtitle: daysText !== '' ? `x${multiplier.toFixed(1)} multiplicator ${daysText}` : `x${multiplier.toFixed(1)} multiplicator activ`,
        }
      : null;
  const isSaving = discount > 0 && textOr(promotion.promotionType, '') !== 'loyalty_discount' && multiplier <= 1.0;
  const saving = isSaving ? (daysText !== '' ? `Economisești ${discount}% ${daysText}!` : `Economisești ${discount}%!`) : null;
  return { loyalty, saving };
}

export function chatMessage(title: string, discount: number): string {
  const reduction = discount > 0 ? ` cu reducere ${discount}%` : '';
  return `Bună! 👋\n\nSunt interesat(ă) de promoția "${title}"${reduction}.\n\nAș dori mai multe detalii, vă rog.`;
}

/** Opened by the link button: web addresses only, whatever else a promotion stores. */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export function promoLink(webHost: string, promoId: string): string {
  return `https://${webHost}/promo/${promoId}`;
}

export function promoShareText(promotion: PromotionMap, promoId: string, shareCode: string, webHost: string): string {
  const title = textOr(promotion.titlu, 'Promoție Oru Dazizu');
  const description = textOr(promotion.descriere, '');
  const discount = promoDiscount(promotion);
  let text = '🔥 PROMOȚIE SPECIALĂ 🔥\n\n';
  text += `✨ ${title}\n\n`;
  if (description !== '') text += `${shorten(description, 100)}\n\n`;
  if (discount > 0) text += `💰 Reducere: ${discount}%\n`;
  text += '\n📍 Oru Dazizu Studio\n';
  if (shareCode !== '') text += `🔗 Cod prieten: ${shareCode}\n`;
  text += `📲 Vezi promoția: ${promoLink(webHost, promoId)}`;
  return text;
}
