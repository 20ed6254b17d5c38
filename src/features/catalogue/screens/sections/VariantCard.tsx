import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CachedImage, Text } from '../../../../ui/kit';
import { launchHero } from '../../../../ui/hero/heroRegistry';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { variantIconOf } from '../../categories';
import type { SubService } from '@/data/services';
import { detailChips } from '../../serviceDetailRules';
import { subServiceDuration, subServicePrice } from '../../serviceFormat';
import { catalogueStrings } from '../../strings';
import { GalleryThumb, galleryImageTag } from './GalleryThumb';

/** A variant's pictures, as the gallery names them for the flight back. */
export function variantScope(variant: SubService): string {
  return `variant_${variant.id}`;
}

type Props = {
  variant: SubService;
  color: string;
  onBook: (variant: SubService) => void;
  onOpenGallery: (variant: SubService, index: number) => void;
};

/** A variant, collapsed to its tile, name, price and duration; opened to its pictures, facts and booking. */
export const VariantCard = memo(function VariantCard({ variant, color, onBook, onOpenGallery }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  const icon = <Icon name={variantIconOf(variant.name)} size={28} color={color} />;
  const chips = detailChips(variant.details);
  return (
    <View style={styles.card} testID={`variant-${variant.id}`}>
      <Pressable
        style={styles.header}
        onPress={() => setIsOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        testID={`variant-toggle-${variant.id}`}
      >
        <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.15) }]}>
          {variant.images.length > 0 ? <CachedImage uri={variant.images[0]} style={StyleSheet.absoluteFill} fallback={icon} /> : icon}
        </View>
        <View style={styles.headerText}>
          <Text variant="subtitle" numberOfLines={2}>
            {variant.name}
          </Text>
          <View style={styles.meta}>
            <View style={styles.priceChip}>
              <Text variant="caption" weight="700" color={amber[500]}>
                {subServicePrice(variant)}
              </Text>
            </View>
            <Icon name="access-time" size={14} color={colors.white70} />
            <Text variant="caption">{subServiceDuration(variant)}</Text>
          </View>
        </View>
        <Icon name="expand-more" size={26} color={isOpen ? amber[500] : withOpacity(colors.white, 0.54)} />
      </Pressable>
      {isOpen ? (
        <View style={styles.body}>
          {variant.description !== '' ? (
            <View style={styles.descriptionBox}>
              <Text variant="body">{variant.description}</Text>
            </View>
          ) : null}
          {variant.images.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripRow}>
              {variant.images.map((url, index) => (
                <Pressable
                  key={`${url}-${index}`}
                  onPress={() => {
                    launchHero(galleryImageTag(variantScope(variant), index), url);
                    onOpenGallery(variant, index);
                  }}
                  accessibilityRole="imagebutton"
                >
                  <GalleryThumb url={url} tag={galleryImageTag(variantScope(variant), index)} style={styles.stripImage} />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <View key={chip} style={[styles.fact, { borderColor: withOpacity(color, 0.4) }]}>
                  <Text variant="caption" color={colors.white}>
                    {chip}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          <Pressable
            style={[styles.book, { backgroundColor: color }]}
            onPress={() => onBook(variant)}
            accessibilityRole="button"
            testID={`variant-book-${variant.id}`}
          >
            <Icon name="chat" size={20} color={colors.white} />
            <Text variant="label" color={colors.white} numberOfLines={1} style={styles.bookText}>
              {catalogueStrings.bookVariant(variant.name)}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: withOpacity(colors.black, 0.5), borderWidth: 1, borderColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m },
  tile: { width: 60, height: 60, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  priceChip: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 8, backgroundColor: withOpacity(amber[500], 0.15), marginRight: spacing.xs },
  body: { paddingHorizontal: spacing.m, paddingBottom: spacing.m, gap: spacing.m },
  descriptionBox: { padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.06) },
  strip: { height: 100, flexGrow: 0 },
  stripRow: { gap: spacing.s },
  stripImage: { width: 100, height: 100, borderRadius: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  fact: { paddingHorizontal: spacing.s, paddingVertical: spacing.xs, borderRadius: 10, borderWidth: 1 },
  book: { height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, paddingHorizontal: spacing.l },
  bookText: { flexShrink: 1 },
});
