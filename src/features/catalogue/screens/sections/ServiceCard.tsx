import React, { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import type { ListCategory } from '../../categories';
import { useSlideshow } from '../../hooks/useSlideshow';
import type { ServiceModel } from '@/data/services';
import { listPriceText, minutesText, offerText } from '../../serviceFormat';

type Props = { service: ServiceModel; category: ListCategory; onPress: (service: ServiceModel) => void };

export const CARD_HEIGHT = 180;
const IMAGE_WIDTH = 140;

/** One service of the list: its slideshow, summary, price, duration and artists. */
export const ServiceCard = memo(function ServiceCard({ service, category, onPress }: Props) {
  const position = useSlideshow(service.images.length);
  const hasOffer = service.specialOffer !== null;
  return (
    <Pressable
      testID={`service-card-${service.id}`}
      accessibilityRole="button"
      accessibilityLabel={service.name}
      onPress={() => onPress(service)}
      style={[styles.card, hasOffer ? styles.offerBorder : styles.plainBorder]}
    >
      <View style={styles.imageArea}>
        <CachedImage
          uri={service.images[position]}
          style={StyleSheet.absoluteFill}
          transitionMs={position === 0 ? 200 : 800}
          testID={`service-card-image-${service.id}`}
          loading={
            <LinearGradient colors={[withOpacity(category.color, 0.4), withOpacity(category.color, 0.2)]} style={styles.center}>
              <ActivityIndicator size="small" color={colors.white70} />
            </LinearGradient>
          }
          fallback={
            <LinearGradient colors={[withOpacity(category.color, 0.5), withOpacity(category.color, 0.2)]} style={styles.center}>
              <Icon name={category.icon} size={48} color={withOpacity(colors.white, 0.8)} />
            </LinearGradient>
          }
        />
        <LinearGradient
          pointerEvents="none"
          colors={[colors.transparent, withOpacity(colors.black, 0.5)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.edgeShade}
        />
        {service.images.length > 1 ? <PositionMarks count={service.images.length} current={position} /> : null}
      </View>
      <View style={styles.info}>
        <Text variant="subtitle" numberOfLines={1}>
          {service.name}
        </Text>
        <Text variant="bodyMedium" numberOfLines={2} style={styles.summary}>
          {service.shortDescription}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.priceChip}>
            <Text variant="label" color={amber[500]}>
              {`$ ${listPriceText(service)}`}
            </Text>
          </View>
          <View style={styles.duration}>
            <Icon name="access-time" size={14} color={colors.white70} />
            <Text variant="caption">{minutesText(service.duration)}</Text>
          </View>
        </View>
        {service.artists.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.artists} contentContainerStyle={styles.artistsRow}>
            {service.artists.map((artist, index) => (
              <View key={`${artist}-${index}`} style={[styles.artistChip, { backgroundColor: withOpacity(category.color, 0.25) }]}>
                <Text variant="micro" color={colors.white}>
                  {artist}
                </Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {service.specialOffer !== null ? (
        <LinearGradient colors={[amber[400], amber[700]]} style={styles.offerBadge}>
          <Icon name="local-offer" size={12} color={colors.black} />
          <Text variant="micro" weight="700" color={colors.black}>
            {offerText(service.specialOffer)}
          </Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
});

function PositionMarks({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.marks} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.mark, index === current ? styles.markCurrent : styles.markOther]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The card grows when a narrow phone puts the duration under the price.
  card: {
    minHeight: CARD_HEIGHT,
    borderRadius: 24,
    marginBottom: spacing.l,
    backgroundColor: withOpacity(colors.black, 0.55),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  plainBorder: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.15) },
  offerBorder: { borderWidth: 2, borderColor: withOpacity(amber[500], 0.6) },
  imageArea: { width: IMAGE_WIDTH, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  edgeShade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 30 },
  info: { flex: 1, padding: spacing.l, justifyContent: 'center', gap: spacing.xs },
  summary: { marginBottom: spacing.xs },
  // A price range and the duration don't share one line beside the picture on a narrow phone.
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: spacing.s, rowGap: spacing.xs },
  priceChip: {
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(amber[500], 0.15),
  },
  duration: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  artists: { height: 24, flexGrow: 0, marginTop: spacing.xs },
  artistsRow: { gap: 6, alignItems: 'center' },
  artistChip: { height: 22, paddingHorizontal: spacing.s, borderRadius: 11, justifyContent: 'center' },
  offerBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderBottomLeftRadius: radii.card,
  },
  marks: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 4 },
  mark: { height: 6, borderRadius: 3 },
  markCurrent: {
    width: 16,
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 6, color: withOpacity(colors.white, 0.8) }],
  },
  markOther: { width: 6, backgroundColor: withOpacity(colors.white, 0.4) },
});
