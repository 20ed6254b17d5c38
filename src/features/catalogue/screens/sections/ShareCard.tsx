import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { ShareCardFrame, shareBadge } from '../../../../ui/brand/ShareCardFrame';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { catalogueColors } from '@/features/catalogue/colors';
import { shareCategoryOf } from '../../categories';
import type { ServiceModel } from '@/data/services';
import { offerText } from '../../serviceFormat';
import { cardSummary, noDecimals } from '../../shareCard';
import { catalogueStrings } from '../../strings';

type Props = { service: ServiceModel; width: number };

/** The branded card of a service: what the shared picture shows. */
export const ShareCard = forwardRef<View, Props>(function ShareCard({ service, width }, ref) {
  const category = shareCategoryOf(service.category);
  const summary = cardSummary(service.shortDescription);
  const badges = (
    <>
      <LinearGradient
        colors={[catalogueColors.brandRed, catalogueColors.brandRedDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[shareBadge.base, shareBadge.topRight, styles.price]}
      >
        <Text variant="bodyLarge" weight="700" color={colors.white}>
          {catalogueStrings.priceFrom(noDecimals(service.basePrice))}
        </Text>
      </LinearGradient>
      <View
        style={[
          shareBadge.base,
          shareBadge.topLeft,
          styles.category,
          { backgroundColor: withOpacity(category.color, 0.9), boxShadow: `0px 0px 8px 1px ${withOpacity(category.color, 0.4)}` },
        ]}
      >
        <Text variant="micro" weight="700" color={colors.white} style={shareBadge.spaced}>
          {category.label}
        </Text>
      </View>
      <LinearGradient colors={[catalogueColors.brandRed, catalogueColors.brandRedLight]} style={[shareBadge.base, shareBadge.bottomLeft, styles.duration]}>
        <Icon name="access-time" size={14} color={colors.white} />
        <Text variant="caption" weight="700" color={colors.white} style={shareBadge.spaced}>
          {catalogueStrings.approxMinutes(service.duration)}
        </Text>
      </LinearGradient>
      {service.specialOffer !== null ? (
        <LinearGradient
          colors={[withOpacity(amber[500], 0.9), withOpacity(colors.orange, 0.9)]}
          style={[shareBadge.base, shareBadge.bottomRight, styles.offer]}
        >
          <Icon name="whatshot" size={14} color={colors.white} />
          <Text variant="micro" weight="700" color={colors.white}>
            {offerText(service.specialOffer)}
          </Text>
        </LinearGradient>
      ) : null}
    </>
  );
  return (
    <ShareCardFrame ref={ref} width={width} pictureUrl={service.images[0] ?? ''} emptyIcon="brush" title={service.name} badges={badges}>
      {summary !== '' ? (
        <Text variant="body" color={withOpacity(colors.white, 0.9)} style={styles.summary}>
          {summary}
        </Text>
      ) : null}
    </ShareCardFrame>
  );
});

const styles = StyleSheet.create({
  price: { borderRadius: 16, boxShadow: `0px 0px 12px 2px ${withOpacity(catalogueColors.brandRed, 0.5)}` },
  category: { borderRadius: 12 },
  duration: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.5),
    boxShadow: `0px 0px 10px 2px ${withOpacity(catalogueColors.brandRed, 0.5)}`,
  },
  offer: { borderRadius: 12, boxShadow: `0px 0px 8px 1px ${withOpacity(amber[500], 0.4)}` },
  summary: { marginTop: spacing.m, lineHeight: 20 },
});
