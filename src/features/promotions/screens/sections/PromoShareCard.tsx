import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { ShareCardFrame, shareBadge } from '../../../../ui/brand/ShareCardFrame';
import { CARD_SUMMARY_MAX } from '../../../../ui/brand/shareCardFrame';
import { Icon } from '../../../../ui/icons/Icon';
import { brandColors, colors, spacing, withOpacity } from '../../../../ui/theme';
import { promotionColors } from '@/features/promotions/colors';
import { promoDiscount, promoDisplayCategory, shareCategoryTone, shareExpiry, shorten, textOr } from '../../promotionFields';
import { isPromoBenefitsActiveToday } from '../../promotionValidity';
import { promotionsStrings as t } from '../../strings';
import { toneColor } from './promotionTones';

type Props = { promoData: Readonly<Record<string, unknown>>; width: number; now: Date };

/** The branded card of a promotion: what the shared picture shows. */
export const PromoShareCard = forwardRef<View, Props>(function PromoShareCard({ promoData, width, now }, ref) {
  const discount = promoDiscount(promoData);
  const category = promoDisplayCategory(promoData);
  const categoryColor = toneColor(shareCategoryTone(category));
  const description = shorten(textOr(promoData.descriere, ''), CARD_SUMMARY_MAX);
  const expiry = shareExpiry(promoData, now);
  const isActive = isPromoBenefitsActiveToday(promoData, now);
  const badges = (
    <>
      {discount > 0 ? (
        <LinearGradient
          colors={[promotionColors.discountRed, promotionColors.discountRedDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[shareBadge.base, shareBadge.topRight, styles.discount]}
        >
          <Text variant="title" weight="700" color={colors.white}>{`-${discount}%`}</Text>
        </LinearGradient>
      ) : null}
      <View
        style={[
          shareBadge.base,
          shareBadge.topLeft,
          styles.category,
          { backgroundColor: withOpacity(categoryColor, 0.9), boxShadow: `0px 0px 8px 1px ${withOpacity(categoryColor, 0.4)}` },
        ]}
        testID="promo-share-category"
      >
        <Text variant="micro" weight="700" color={colors.white} style={shareBadge.spaced}>
          {category.toUpperCase()}
        </Text>
      </View>
      {isActive ? (
        <LinearGradient
          colors={[brandColors.red, brandColors.redLight]}
          style={[shareBadge.base, shareBadge.bottomLeft, styles.active]}
          testID="promo-share-active"
        >
          <Icon name="flash-on" size={16} color={colors.white} />
          <Text variant="caption" weight="700" color={colors.white} style={shareBadge.spaced}>
            {t.activeNow}
          </Text>
          <View style={[styles.dot, { backgroundColor: promotionColors.lightGreen }]} />
        </LinearGradient>
      ) : (
        <LinearGradient
          colors={[withOpacity(promotionColors.blueGrey, 0.7), withOpacity(promotionColors.blueGrey, 0.5)]}
          style={[shareBadge.base, shareBadge.bottomLeft, styles.inactive]}
          testID="promo-share-inactive"
        >
          <Icon name="schedule" size={16} color={colors.white70} />
          <Text variant="caption" weight="700" color={colors.white70} style={shareBadge.spaced}>
            {t.inactiveNow}
          </Text>
          <View style={[styles.dot, { backgroundColor: colors.grey }]} />
        </LinearGradient>
      )}
    </>
  );
  return (
    <ShareCardFrame
      ref={ref}
      width={width}
      pictureUrl={textOr(promoData.imagine, '')}
      emptyIcon="local-offer"
      title={textOr(promoData.titlu, t.detailFallbackTitle)}
      badges={badges}
    >
      {description !== '' ? (
        <Text variant="body" color={withOpacity(colors.white, 0.9)} style={styles.description}>
          {description}
        </Text>
      ) : null}
      {expiry ? (
        <View
          style={[styles.expiry, { backgroundColor: withOpacity(toneColor(expiry.tone), 0.2), borderColor: withOpacity(toneColor(expiry.tone), 0.4) }]}
          testID="promo-share-expiry"
        >
          <Icon name="timer" size={18} color={toneColor(expiry.tone)} />
          <Text variant="footnote" weight="700" color={toneColor(expiry.tone)}>
            {expiry.text}
          </Text>
        </View>
      ) : null}
    </ShareCardFrame>
  );
});

const styles = StyleSheet.create({
  discount: { borderRadius: 16, boxShadow: `0px 0px 12px 2px ${withOpacity(promotionColors.discountRed, 0.5)}` },
  category: { borderRadius: 12 },
  active: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.5),
    boxShadow: `0px 0px 10px 2px ${withOpacity(brandColors.red, 0.5)}`,
  },
  inactive: { borderRadius: 12, borderWidth: 1, borderColor: withOpacity(colors.white, 0.3) },
  dot: { width: 8, height: 8, borderRadius: 4 },
  description: { marginTop: spacing.m, lineHeight: 20 },
  expiry: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.l,
    paddingHorizontal: spacing.m,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
  },
});
