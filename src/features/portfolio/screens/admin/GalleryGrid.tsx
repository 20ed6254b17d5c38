import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CachedImage, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { PortfolioImage } from '@/data/portfolio';

type Props = {
  images: readonly PortfolioImage[];
  selectedUrls: readonly string[];
  onTap: (image: PortfolioImage, position: number) => void;
};

/** The stored gallery in three columns, with each image's position, lock and selection. */
export function GalleryGrid({ images, selectedUrls, onTap }: Props) {
  return (
    <View style={styles.grid} testID="admin-gallery-grid">
      {images.map((image, i) => {
        const isSelected = selectedUrls.includes(image.url);
        const isLocked = image.rowLocked === true;
        const frame = isSelected ? styles.frameSelected : isLocked ? styles.frameLocked : styles.frame;
        return (
          <Pressable key={`${image.url}_${i}`} onPress={() => onTap(image, i)} style={styles.cell} accessibilityRole="imagebutton" testID={`admin-image-${i}`}>
            <View style={styles.tile}>
              <CachedImage
                uri={image.url}
                style={StyleSheet.absoluteFill}
                loading={<ActivityIndicator size="small" color={colors.white70} />}
                fallback={<Icon name="error-outline" size={22} color={colors.white50} />}
              />
              <View style={[StyleSheet.absoluteFill, frame]} pointerEvents="none" />
              {isSelected ? (
                <View style={styles.check} testID={`admin-image-selected-${i}`}>
                  <Icon name="check" size={14} color={colors.white} />
                </View>
              ) : null}
              {isLocked && i % 3 === 0 ? (
                <View style={styles.lock} testID={`admin-image-lock-${i}`}>
                  <Icon name="link" size={12} color={colors.white} />
                  <Text variant="micro" color={colors.white}>
                    3
                  </Text>
                </View>
              ) : null}
              <View style={styles.position}>
                <Text variant="micro" color={colors.white} testID={`admin-image-position-${i}`}>
                  {String(i + 1)}
                </Text>
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.l - 3 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 3 },
  tile: { flex: 1, backgroundColor: withOpacity(colors.black, 0.4), borderRadius: 10, overflow: 'hidden' },
  frame: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.15), borderRadius: 10 },
  frameLocked: { borderWidth: 2, borderColor: colors.purple, borderRadius: 10 },
  frameSelected: { borderWidth: 3, borderColor: colors.red, borderRadius: 10 },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  lock: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.purple,
  },
  position: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.black, 0.6),
  },
});
