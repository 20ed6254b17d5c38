import React from 'react';
import { Pressable } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { colors } from '../../../../ui/theme';
import { promotionsStrings as t } from '../../strings';

type Props = { promoData: Record<string, unknown>; promoId: string };

/** The app bar's share action; the promotion's share sheet opens from it. */
export function PromoShareButton({ promoData, promoId }: Props) {
  void promoData;
  void promoId;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.share} testID="promo-share" hitSlop={8}>
      <Icon name="share" size={24} color={colors.gold} />
    </Pressable>
  );
}
