// Sharing a promotion's card: its tracked code, its picture and its text with the link.
import type { RefObject } from 'react';
import { captureAndShareCard, type ShareCardDeps } from '../../ui/brand/captureAndShareCard';
import { promoShareText } from './promotionClientRules';
import { textOr } from './promotionFields';

export const PROMO_SHARE_FILE_PREFIX = 'oru_rizivu_promo_';

type PromotionMap = Readonly<Record<string, unknown>>;

/** Shares the card drawn in `card`; resolves once the share sheet has closed. */
export function sharePromoCard(
  promoData: PromotionMap,
  promoId: string,
  card: RefObject<unknown>,
  deps: ShareCardDeps & { log: (line: string) => void },
): Promise<void> {
  return captureAndShareCard(
    {
      contentId: promoId,
      contentName: textOr(promoData.titlu, 'Promoție Oru Dazizu'),
      contentType: 'promotion',
      filePrefix: PROMO_SHARE_FILE_PREFIX,
      text: (code) => promoShareText(promoData, promoId, code, deps.webHost),
      beforeShare: (path) => deps.log(`🔗 Attempting share with file: ${path}`),
    },
    card,
    deps,
  );
}
