import React, { forwardRef, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage, Text } from '../../../../ui/kit';
import { BrandingFooter } from '../../../../ui/brand/BrandingFooter';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, catalogueColors, colors, spacing, withOpacity } from '../../../../ui/theme';
import { shareCardGradient } from '../../backgroundColors';
import { shareCategoryOf } from '../../categories';
import { usePingPong } from '../../hooks/usePingPong';
import type { ServiceModel } from '../../records/services';
import { offerText } from '../../serviceFormat';
import { cardSummary, noDecimals } from '../../shareCard';
import { catalogueStrings } from '../../strings';

type Props = { service: ServiceModel; width: number };

const PICTURE_HEIGHT = 320;

/** The branded card of a service: what the shared picture shows. */
export const ShareCard = forwardRef<View, Props>(function ShareCard({ service, width }, ref) {
  const b = usePingPong(8000);
  const background = shareCardGradient(b);
  const category = shareCategoryOf(service.category);
  const picture = service.images[0] ?? '';
  const summary = cardSummary(service.shortDescription);
  const greyArea = (icon: 'image' | 'brush', size: number, opacity: number) => (
    <View style={[styles.grey, StyleSheet.absoluteFill]}>
      <Icon name={icon} size={size} color={withOpacity(colors.white, opacity)} />
    </View>
  );
  return (
    <View ref={ref} collapsable={false} style={[styles.glow, { width }]} testID="share-card">
      <LinearGradient colors={[background[0], background[1], background[2]]} locations={[0, 0.5, 1]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.picture}>
          {picture !== '' ? (
            <CachedImage
              uri={picture}
              style={StyleSheet.absoluteFill}
              testID="share-card-image"
              loading={
                <View style={[styles.grey, StyleSheet.absoluteFill]}>
                  <ActivityIndicator color={colors.white} />
                </View>
              }
              fallback={greyArea('image', 64, 0.54)}
            />
          ) : (
            greyArea('brush', 80, 0.3)
          )}
          <LinearGradient pointerEvents="none" colors={[colors.transparent, withOpacity(colors.black, 0.8)]} style={styles.shade} />
          <LinearGradient colors={[catalogueColors.brandRed, catalogueColors.brandRedDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.badge, styles.price]}>
            <Text variant="bodyLarge" weight="700" color={colors.white}>
              {catalogueStrings.priceFrom(noDecimals(service.basePrice))}
            </Text>
          </LinearGradient>
          <View style={[styles.badge, styles.category, { backgroundColor: withOpacity(category.color, 0.9), boxShadow: `0px 0px 8px 1px ${withOpacity(category.color, 0.4)}` }]}>
            <Text variant="micro" weight="700" color={colors.white} style={styles.spaced}>
              {category.label}
            </Text>
          </View>
          <LinearGradient colors={[catalogueColors.brandRed, catalogueColors.brandRedLight]} style={[styles.badge, styles.duration]}>
            <Icon name="access-time" size={14} color={colors.white} />
            <Text variant="caption" weight="700" color={colors.white} style={styles.spaced}>
              {catalogueStrings.approxMinutes(service.duration)}
            </Text>
          </LinearGradient>
          {service.specialOffer !== null ? (
            <LinearGradient colors={[withOpacity(amber[500], 0.9), withOpacity(colors.orange, 0.9)]} style={[styles.badge, styles.offer]}>
              <Icon name="whatshot" size={14} color={colors.white} />
              <Text variant="micro" weight="700" color={colors.white}>
                {offerText(service.specialOffer)}
              </Text>
            </LinearGradient>
          ) : null}
        </View>
        <View style={styles.lower}>
          <ShiningName name={service.name} />
          {summary !== '' ? (
            <Text variant="body" color={withOpacity(colors.white, 0.9)} style={styles.summary}>
              {summary}
            </Text>
          ) : null}
          <View style={styles.footer}>
            <BrandingFooter />
          </View>
        </View>
      </LinearGradient>
    </View>
  );
});

/** The name, brightening and dimming softly every two seconds like light passing over it. */
function ShiningName({ name }: { name: string }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const opacity = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 1, 0.8] });
  return (
    <Animated.View style={{ opacity }}>
      <Text variant="headline" color={colors.white} numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  glow: { borderRadius: 24, alignSelf: 'center', boxShadow: `0px 0px 30px 5px ${withOpacity(catalogueColors.brandRed, 0.4)}` },
  card: { borderRadius: 24, overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  grey: { backgroundColor: catalogueColors.greyDark, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
  badge: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: 6 },
  price: { top: 16, right: 16, borderRadius: 16, boxShadow: `0px 0px 12px 2px ${withOpacity(catalogueColors.brandRed, 0.5)}` },
  category: { top: 16, left: 16, borderRadius: 12 },
  duration: {
    bottom: 16,
    left: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.5),
    boxShadow: `0px 0px 10px 2px ${withOpacity(catalogueColors.brandRed, 0.5)}`,
  },
  offer: { bottom: 16, right: 16, borderRadius: 12, boxShadow: `0px 0px 8px 1px ${withOpacity(amber[500], 0.4)}` },
  spaced: { letterSpacing: 1 },
  lower: { padding: 20, backgroundColor: withOpacity(colors.black, 0.6) },
  name: { lineHeight: 29 },
  summary: { marginTop: spacing.m, lineHeight: 20 },
  footer: { marginTop: 20 },
});
