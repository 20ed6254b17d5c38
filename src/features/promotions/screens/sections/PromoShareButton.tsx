import React, { lazy, Suspense, useState } from 'react';
import { Pressable } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { colors } from '../../../../ui/theme';
import { promotionsStrings as t } from '../../strings';

// The card's capture loads when the sheet is first opened.
const PremiumPromoShareModal = lazy(async () => ({ default: (await import('../PremiumPromoShareModal')).PremiumPromoShareModal }));

type Props = { promoData: Readonly<Record<string, unknown>>; promoId: string };

/** The app bar's share action: opens the sheet with the promotion's card. */
export function PromoShareButton({ promoData, promoId }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)} accessibilityRole="button" accessibilityLabel={t.share} testID="promo-share" hitSlop={8}>
        <Icon name="share" size={24} color={colors.gold} />
      </Pressable>
      <Suspense fallback={null}>{isOpen ? <PremiumPromoShareModal promoData={promoData} promoId={promoId} onClose={() => setIsOpen(false)} /> : null}</Suspense>
    </>
  );
}
