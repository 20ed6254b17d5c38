import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackCloses } from '../../../navigation';
import { usePortfolioImageShare } from '../hooks/usePortfolioImageShare';
import { CachedImage, Text } from '../../../ui/kit';
import { HeroSource } from '../../../ui/hero/HeroViews';
import { useViewerHero } from '../../../ui/hero/useViewerHero';
import type { Size } from '../../../ui/zoomScale';
import { ZoomableImagePager } from '../../../ui/ZoomableImagePager';
import { Icon } from '../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../ui/theme';
import { viewerDots, viewerTitle } from '../gallery/galleryModel';
import type { GalleryImage } from '../portfolioService';

type Props = {
  images: readonly GalleryImage[];
  initialIndex: number;
  artistName?: string;
  /** The last image is shown: the grid may add its next page, which grows `images`. */
  onEndReached?: () => void;
  onClose: () => void;
};

/** The tag under which a grid picture flies into the viewer and back. */
export function portfolioImageTag(url: string, index: number): string {
  return url ? `image_${url}` : `image_${index}`;
}

/** A picture of the grid, ready to fly into the viewer. */
export function GridPicture({ url, tag }: { url: string; tag: string }) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  return (
    <HeroSource tag={tag} size={size} style={StyleSheet.absoluteFill}>
      <CachedImage uri={url} style={StyleSheet.absoluteFill} onSize={setSize} />
    </HeroSource>
  );
}

/** The shown images one at a time: swiped sideways, zoomed, pulled away to close, shared with a friend code. */
export function FullScreenGallery({ images, initialIndex, artistName, onEndReached, onClose }: Props) {
  const shareImage = usePortfolioImageShare();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const isShown = useRef(true);
  const opened = images[initialIndex];
  const hero = useViewerHero(portfolioImageTag(opened?.url ?? '', initialIndex));
  const isAtEnd = images.length > 0 && currentIndex >= images.length - 1;
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  useEffect(() => {
    if (isAtEnd) endReached.current?.();
  }, [isAtEnd, images.length]);

  const close = () => {
    isShown.current = false;
    onClose();
  };
  // The browser's back closes at once; the viewer's own back flies the picture home first.
  useBackCloses(true, close);
  const closeBack = () => {
    const image = images[currentIndex];
    if (!image?.url) close();
    else hero.closeTo(portfolioImageTag(image.url, currentIndex), image.url, close);
  };

  const share = async () => {
    const image = images[currentIndex];
    if (!image) return;
    await shareImage(image, currentIndex, artistName, () => isShown.current);
  };

  return (
    <Modal visible transparent animationType={hero.isLanding ? 'none' : 'fade'} onRequestClose={closeBack} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: hero.ground }]} />
      <View style={[styles.ground, hero.isContentShown ? null : styles.hidden]} testID="portfolio-viewer">
        <ZoomableImagePager
          urls={images.map((image) => image.url)}
          initialIndex={initialIndex}
          onIndexChange={setCurrentIndex}
          onDismiss={close}
          coverZoomFactor={3}
        />
        <View style={[styles.bar, { paddingTop: insets.top + spacing.s }]}>
          <Pressable onPress={closeBack} accessibilityRole="button" accessibilityLabel="Înapoi" style={styles.button} testID="viewer-back">
            <Icon name="arrow-back" size={22} color={colors.white} />
          </Pressable>
          <View style={styles.title}>
            <Text variant="title" weight="700" testID="viewer-title">
              {viewerTitle(currentIndex, images.length)}
            </Text>
            {artistName ? <Text variant="caption">{artistName}</Text> : null}
          </View>
          <Pressable onPress={() => void share()} accessibilityRole="button" accessibilityLabel="Distribuie" style={styles.button} testID="viewer-share">
            <Icon name="share" size={22} color={colors.white} />
          </Pressable>
        </View>
        <View style={[styles.foot, { paddingBottom: insets.bottom + spacing.l }]}>
          <Text variant="caption" color={withOpacity(colors.white, 0.7)}>
            Swipe sus/jos pentru a închide
          </Text>
          <View style={styles.dots}>
            {viewerDots(images.length, currentIndex).map((isLit, dot) => (
              <View key={dot} style={[styles.dot, { backgroundColor: isLit ? colors.white : withOpacity(colors.white, 0.3) }]} />
            ))}
          </View>
        </View>
      </View>
      {hero.flight}
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1 },
  black: { backgroundColor: colors.black },
  hidden: { opacity: 0 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
    backgroundColor: withOpacity(colors.black, 0.5),
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  title: { flex: 1, alignItems: 'center' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: spacing.s },
  dots: { flexDirection: 'row', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
