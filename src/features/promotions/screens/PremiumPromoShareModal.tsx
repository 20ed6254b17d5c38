import React, { useCallback } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { BrandShareSheet } from '../../../ui/brand/BrandShareSheet';
import { useShareCardDeps } from '@/features/referrals';
import { useNow } from '../hooks/usePromotions';
import { sharePromoCard } from '../sharePromoCard';
import { promotionsStrings as t } from '../strings';
import { PromoShareCard } from './sections/PromoShareCard';

export type PremiumPromoShareModalProps = { promoData: Readonly<Record<string, unknown>>; promoId: string; onClose: () => void };

/** The sheet with the promotion's branded card and the button that shares it. */
export function PremiumPromoShareModal({ promoData, promoId, onClose }: PremiumPromoShareModalProps) {
  const deps = useShareCardDeps();
  const now = useNow(60_000);
  const share = useCallback((card: RefObject<View | null>) => sharePromoCard(promoData, promoId, card, deps), [promoData, promoId, deps]);
  return (
    <BrandShareSheet
      title={t.shareTitle}
      onClose={onClose}
      share={share}
      log={deps.log}
      renderCard={(ref, width) => <PromoShareCard ref={ref} promoData={promoData} width={width} now={now} />}
    />
  );
}
