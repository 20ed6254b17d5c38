import React, { useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { showSnackBar } from '../../../../ui/overlay';
import { colors } from '../../../../ui/theme';
import { useServices } from '../../../../services';
import { promoShareText } from '../../promotionClientRules';
import { textOr } from '../../promotionFields';
import { promotionsStrings as t } from '../../strings';

type Props = { promoData: Record<string, unknown>; promoId: string };

/** The app bar's share action: a tracked share code and the promotion's text and link. */
export function PromoShareButton({ promoData, promoId }: Props) {
  const services = useServices();
  const [isSharing, setIsSharing] = useState(false);
  const share = async () => {
    if (isSharing) return;
    setIsSharing(true);
    try {
      const code = await services.shares.createTrackedShare(promoId, textOr(promoData.titlu, 'Promoție Oru Dazizu'), 'promotion');
      await services.context.device.share.shareText(promoShareText(promoData, promoId, code, services.context.settings.webHost));
      showSnackBar({ message: t.shareThanks, tone: 'success', durationMs: 4000 });
    } catch (error) {
      showSnackBar({ message: t.shareFailed(error instanceof Error ? error.message : String(error)), tone: 'error' });
    } finally {
      setIsSharing(false);
    }
  };
  return (
    <Pressable onPress={() => void share()} disabled={isSharing} accessibilityRole="button" accessibilityLabel={t.share} testID="promo-share" hitSlop={8}>
      {isSharing ? <ActivityIndicator color={colors.gold} /> : <Icon name="share" size={24} color={colors.gold} />}
    </Pressable>
  );
}
