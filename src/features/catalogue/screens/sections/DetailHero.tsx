import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage, FadeSlideIn, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import type { DetailCategory } from '../../categories';
import type { ServiceModel } from '@/data/services';
import { heroDots, ratingText } from '../../serviceDetailRules';
import { minutesText, offerText, wholeLei } from '../../serviceFormat';
import { catalogueStrings } from '../../strings';

type Props = {
  service: ServiceModel;
  category: DetailCategory;
  position: number;
  onOpenGallery: () => void;
};

const MIN_HEIGHT = 280;
const MAX_HEIGHT = 450;

/** The picture card with its chips and marks, and the name with the category row below it. */
export function DetailHero({ service, category, position, onOpenGallery }: Props) {
  const { width } = useWindowDimensions();
  const height = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, width - 40));
  const count = service.images.length;
  const hasImages = count > 0;
  const hasMany = count >= 2;
  const dots = heroDots(count, position);
  const fallback = (
    <LinearGradient colors={[withOpacity(category.color, 0.6), withOpacity(colors.black, 0.8)]} style={styles.fallback}>
      <Icon name={category.icon} size={100} color={withOpacity(colors.white, 0.3)} />
    </LinearGradient>
  );
  return (
    <View style={styles.hero}>
      <Pressable
        testID="detail-hero"
        disabled={!hasImages}
        onPress={onOpenGallery}
        accessibilityRole={hasImages ? 'button' : undefined}
        accessibilityLabel={hasImages ? catalogueStrings.seeGallery : undefined}
        style={[styles.card, { height: hasImages ? height : undefined }]}
      >
        <LinearGradient colors={[withOpacity(category.color, 0.3), withOpacity(colors.black, 0.5)]} style={StyleSheet.absoluteFill} />
        {hasImages ? (
          <CachedImage
            uri={service.images[position]}
            contentFit="contain"
            transitionMs={600}
            style={StyleSheet.absoluteFill}
            testID="detail-hero-image"
            loading={
              <View style={[styles.center, { backgroundColor: withOpacity(colors.black, 0.3) }]}>
                <ActivityIndicator color={withOpacity(category.color, 0.7)} />
              </View>
            }
            fallback={fallback}
          />
        ) : (
          fallback
        )}
        <LinearGradient pointerEvents="none" colors={[colors.transparent, withOpacity(colors.black, 0.7)]} style={styles.bottomShade} />
        {service.specialOffer !== null ? (
          <View style={styles.offer}>
            <FadeSlideIn from="top" distance={20} durationMs={500}>
              <LinearGradient colors={[amber[500], colors.orange]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.offerBadge}>
                <Icon name="whatshot" size={16} color={colors.white} />
                <Text variant="caption" weight="700" color={colors.white}>
                  {offerText(service.specialOffer)}
                </Text>
              </LinearGradient>
            </FadeSlideIn>
          </View>
        ) : null}
        {hasMany ? (
          <View style={styles.counter} testID="detail-hero-counter">
            <Icon name="photo-library" size={14} color={colors.white} />
            <Text variant="caption" color={colors.white}>{`${position + 1}/${count}`}</Text>
          </View>
        ) : null}
        {dots.count > 0 ? (
          <View style={styles.dots} pointerEvents="none">
            {Array.from({ length: dots.count }, (_, index) => (
              <View key={index} style={[styles.dot, index === dots.lit ? styles.dotLit : styles.dotOff]} />
            ))}
          </View>
        ) : null}
        <View style={styles.chips}>
          <FadeSlideIn from="bottom" distance={100} durationMs={500}>
            <View style={styles.chipRow}>
              <LinearGradient colors={[amber[500], colors.orange]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
                <Text variant="subtitle" color={colors.white}>
                  {wholeLei(service.basePrice)}
                </Text>
                <Text variant="caption" color={colors.white}>
                  RON
                </Text>
              </LinearGradient>
              <View style={[styles.chip, styles.darkChip]}>
                <Icon name="access-time" size={14} color={colors.white} />
                <Text variant="caption" color={colors.white}>
                  {minutesText(service.duration)}
                </Text>
              </View>
              {hasMany ? (
                <View style={[styles.chip, styles.darkChip, styles.hint]}>
                  <Icon name="touch-app" size={14} color={colors.white} />
                  <Text variant="caption" color={colors.white}>
                    {catalogueStrings.seeGallery}
                  </Text>
                </View>
              ) : null}
            </View>
          </FadeSlideIn>
        </View>
      </Pressable>
      <FadeSlideIn from="bottom" distance={100} durationMs={500} delayMs={100}>
        <View style={styles.titleBlock}>
          <Text variant="hero" weight="700" accessibilityRole="header">
            {service.name}
          </Text>
          <View style={styles.metaRow}>
            <View style={[styles.categoryChip, { backgroundColor: withOpacity(category.color, 0.2), borderColor: withOpacity(category.color, 0.5) }]}>
              <Icon name={category.icon} size={14} color={category.color} />
              <Text variant="caption" weight="600" color={category.color}>
                {category.name}
              </Text>
            </View>
            {service.rating > 0 ? (
              <View style={[styles.categoryChip, { borderColor: withOpacity(amber[500], 0.5) }]} testID="detail-rating">
                <Icon name="star" size={14} color={amber[500]} />
                <Text variant="caption" weight="600" color={amber[500]}>
                  {ratingText(service.rating)}
                </Text>
              </View>
            ) : null}
            <Text variant="caption" style={styles.views}>
              {catalogueStrings.views(service.bookingCount)}
            </Text>
          </View>
        </View>
      </FadeSlideIn>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { paddingHorizontal: 20, gap: spacing.xxl },
  card: { borderRadius: 28, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallback: { height: 300, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
  offer: { position: 'absolute', top: 16, left: 16 },
  offerBadge: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: 6, borderRadius: 14 },
  counter: {
    position: 'absolute',
    top: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.black, 0.5),
  },
  dots: { position: 'absolute', bottom: 70, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 6, borderRadius: 3 },
  dotLit: { width: 20, backgroundColor: amber[500] },
  dotOff: { width: 6, backgroundColor: withOpacity(colors.white, 0.4) },
  chips: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: 6, borderRadius: 14 },
  darkChip: { backgroundColor: withOpacity(colors.black, 0.5) },
  hint: { marginLeft: 'auto' },
  titleBlock: { gap: spacing.m },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap' },
  categoryChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    borderWidth: 1,
  },
  views: { marginLeft: 'auto' },
});
