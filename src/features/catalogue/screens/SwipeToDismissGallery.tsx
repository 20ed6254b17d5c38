import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackCloses } from '../../../navigation';
import { CachedImage, Text } from '../../../ui/kit';
import { PinchZoom } from '../../../ui/PinchZoom';
import { usePagerMouseAndKeys } from '../../../ui/pagerControls';
import { useViewerHero } from '../../../ui/hero/useViewerHero';
import { galleryImageTag } from './sections/GalleryThumb';
import { maxZoomFor, type Size } from '../../../ui/zoomScale';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { CHROME_HIDE_DISTANCE, easeOutCubic, elasticOut, FADE_DISTANCE, galleryDots, MAX_SHRINK, releaseOutcome } from '../galleryDrag';
import { catalogueStrings } from '../strings';

export type GalleryRequest = {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly title: string;
  readonly subtitle: string;
  /** Which thumbnails the pictures fly from and back to (none: the gallery just fades in). */
  readonly heroScope?: string;
};

type Props = { request: GalleryRequest; onClose: () => void };

const DISMISS_MS = 250;
const FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Full-screen pictures side by side: swiped sideways, zoomed with two fingers or a double tap, and pulled
 * up or down to close; let go near their place, they spring back.
 */
export function SwipeToDismissGallery({ request, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { images, title, subtitle } = request;
  const initialIndex = Math.min(Math.max(0, request.initialIndex), Math.max(0, images.length - 1));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [isChromeVisible, setIsChromeVisible] = useState(true);
  useBackCloses(true, onClose);
  const [isZoomed, setIsZoomed] = useState(false);
  const heroScope = request.heroScope;
  const hero = useViewerHero(heroScope === undefined ? '' : galleryImageTag(heroScope, initialIndex));
  const closeBack = () => {
    const url = images[currentIndex];
    if (heroScope === undefined || !url) onClose();
    else hero.closeTo(galleryImageTag(heroScope, currentIndex), url, onClose);
  };
  const [drag] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver }).start();
  }, [fade]);

  useEffect(() => {
    const id = drag.addListener(({ value }) => {
      const isVisible = Math.abs(value) < CHROME_HIDE_DISTANCE;
      setIsChromeVisible((was) => (was === isVisible ? was : isVisible));
    });
    return () => drag.removeListener(id);
  }, [drag]);

  const settle = useCallback(
    (position: number, velocityY: number) => {
      const outcome = releaseOutcome(position, velocityY, height);
      if (outcome.kind === 'dismiss') {
        Animated.timing(drag, { toValue: outcome.target, duration: DISMISS_MS, easing: easeOutCubic, useNativeDriver }).start(({ finished }) => {
          if (finished) onClose();
        });
      } else {
        Animated.timing(drag, { toValue: 0, duration: DISMISS_MS, easing: elasticOut, useNativeDriver }).start();
      }
    },
    [drag, height, onClose],
  );

  const responder = useMemo(() => {
    let base = 0;
    return PanResponder.create({
      // One finger pulls the picture away; two belong to the zoom.
      onMoveShouldSetPanResponder: (_e, g) => !isZoomed && g.numberActiveTouches === 1 && Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        // A drag during a spring-back or fly-off takes over from where the picture is.
        drag.stopAnimation((value) => {
          base = value;
        });
      },
      onPanResponderMove: (_e, g) => drag.setValue(base + g.dy),
      onPanResponderRelease: (_e, g) => settle(base + g.dy, g.vy * 1000),
      onPanResponderTerminate: (_e, g) => settle(base + g.dy, 0),
    });
  }, [drag, isZoomed, settle]);

  const backgroundOpacity = drag.interpolate({ inputRange: [-FADE_DISTANCE, 0, FADE_DISTANCE], outputRange: [0, 1, 0], extrapolate: 'clamp' });
  const barOpacity = drag.interpolate({ inputRange: [-FADE_DISTANCE, 0, FADE_DISTANCE], outputRange: [0, 0.5, 0], extrapolate: 'clamp' });
  const shrinkAt = MAX_SHRINK * 1000;
  const scale = drag.interpolate({ inputRange: [-shrinkAt, 0, shrinkAt], outputRange: [1 - MAX_SHRINK, 1, 1 - MAX_SHRINK], extrapolate: 'clamp' });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      setCurrentIndex((was) => (was === page ? was : page));
    },
    [width],
  );

  const list = useRef<FlatList<string>>(null);
  const frame = useRef<View>(null);
  usePagerMouseAndKeys(frame, {
    index: currentIndex,
    count: images.length,
    isEnabled: !isZoomed,
    goTo: (index) => {
      list.current?.scrollToIndex({ index, animated: true });
      setCurrentIndex(index);
    },
  });

  const dots = galleryDots(images.length, currentIndex);
  return (
    <Modal visible transparent animationType={hero.isLanding ? 'none' : 'fade'} onRequestClose={closeBack} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: hero.ground }]} />
      <View style={[styles.fill, hero.isContentShown ? null : styles.hidden]} testID="gallery" ref={frame}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: backgroundOpacity }]} />
        <Animated.View style={[styles.fill, { transform: [{ translateY: drag }, { scale }] }]} {...responder.panHandlers}>
          <FlatList
            ref={list}
            data={images}
            horizontal
            pagingEnabled
            bounces
            scrollEnabled={!isZoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialIndex}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(url, index) => `${index}:${url}`}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => <ZoomPage url={item} width={width} height={height} testID={`gallery-page-${index}`} onZoomChange={setIsZoomed} />}
          />
        </Animated.View>
        {isChromeVisible ? (
          <View style={[styles.topBar, { paddingTop: insets.top + spacing.s }]} testID="gallery-top-bar">
            <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: barOpacity }]} />
            <Pressable onPress={closeBack} style={styles.close} accessibilityRole="button" accessibilityLabel={catalogueStrings.close} testID="gallery-close">
              <Icon name="close" size={20} color={colors.white} />
            </Pressable>
            <Animated.View style={[styles.titles, { opacity: fade }]}>
              <Text variant="bodyLarge" color={colors.white} numberOfLines={1} align="center">
                {title}
              </Text>
              <Text variant="caption" color={colors.white70} numberOfLines={1} align="center">
                {subtitle}
              </Text>
            </Animated.View>
            <View style={styles.close} />
          </View>
        ) : null}
        {isChromeVisible ? (
          <Animated.View style={[styles.bottom, { opacity: fade }]} pointerEvents="none" testID="gallery-hint">
            <LinearGradient colors={[colors.transparent, withOpacity(colors.black, 0.8)]} style={StyleSheet.absoluteFill} />
            <View style={[styles.hintRow, { paddingBottom: insets.bottom + 20 }]}>
              <View style={styles.hint}>
                <Icon name="swipe-vertical" size={14} color={withOpacity(colors.white, 0.4)} />
                <Text variant="micro" color={withOpacity(colors.white, 0.4)}>
                  {catalogueStrings.swipeToClose}
                </Text>
              </View>
              {dots.count > 0 ? (
                <View style={styles.dots} testID="gallery-dots">
                  {Array.from({ length: dots.count }, (_, index) => (
                    <View key={index} style={[styles.dot, index === dots.lit ? styles.dotLit : styles.dotOff]} />
                  ))}
                </View>
              ) : null}
            </View>
          </Animated.View>
        ) : null}
      </View>
      {hero.flight}
    </Modal>
  );
}

type PageProps = { url: string; width: number; height: number; testID: string; onZoomChange: (isZoomed: boolean) => void };

/** The largest zoom: three times the scale at which the picture would cover the screen. */
const COVER_ZOOM_FACTOR = 3;

/** One picture, fitted to the screen; two fingers or a double tap zoom it, a drag moves it while zoomed. */
function ZoomPage({ url, width, height, testID, onZoomChange }: PageProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  return (
    <View style={{ width, height }} testID={testID} accessibilityRole="image">
      <PinchZoom maxScale={maxZoomFor(size, { width, height }, COVER_ZOOM_FACTOR)} onZoomChange={onZoomChange} testID={`${testID}-zoom`}>
        <CachedImage
          uri={url}
          contentFit="contain"
          style={[StyleSheet.absoluteFill, styles.clear]}
          testID={`${testID}-image`}
          onSize={setSize}
          loading={
            <View style={styles.center}>
              <ActivityIndicator color={colors.white} />
            </View>
          }
          fallback={<View />}
        />
      </PinchZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(colors.black, 0.87) },
  hidden: { opacity: 0 },
  black: { backgroundColor: colors.black },
  fill: { flex: 1 },
  clear: { backgroundColor: colors.transparent },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  close: { width: 40, height: 40, borderRadius: 20, backgroundColor: withOpacity(colors.black, 0.5), alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginHorizontal: spacing.m },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hintRow: { paddingTop: 40, alignItems: 'center', gap: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dots: { flexDirection: 'row' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
  dotLit: { width: 20, backgroundColor: colors.white },
  dotOff: { width: 8, backgroundColor: withOpacity(colors.white, 0.3) },
});
