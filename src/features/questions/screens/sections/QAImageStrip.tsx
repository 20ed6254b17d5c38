import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackCloses } from '../../../../navigation';
import { CachedImage } from '../../../../ui/kit';
import { PinchZoom } from '../../../../ui/PinchZoom';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { qaColors } from '../../qaColors';

type StripProps = { urls: readonly string[]; isCompact?: boolean; testID: string };

/** A sideways row of a question's or an answer's images; a tap opens the viewer there. */
export function QAImageStrip({ urls, isCompact = false, testID }: StripProps) {
  const [openAt, setOpenAt] = useState<number | null>(null);
  const height = isCompact ? 120 : 160;
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
        {urls.map((url, index) => (
          <Pressable key={`${url}-${index}`} onPress={() => setOpenAt(index)} accessibilityRole="imagebutton" testID={`${testID}-${index}`}>
            <CachedImage
              uri={url}
              style={[styles.image, { height, width: height * 1.2 }]}
              loading={<ActivityIndicator size="small" color={qaColors.gold} />}
              fallback={<Icon name="broken-image" size={28} color={colors.white50} />}
            />
          </Pressable>
        ))}
      </ScrollView>
      {openAt !== null ? <QAImageViewer urls={urls} initialIndex={openAt} onClose={() => setOpenAt(null)} /> : null}
    </View>
  );
}

type ViewerProps = { urls: readonly string[]; initialIndex: number; onClose: () => void };

/** The viewer's zoom, relative to the whole image fitted inside the screen. */
const SMALLEST_ZOOM = 0.5;
const LARGEST_ZOOM = 4;

/** The images full screen over a dark barrier: swiped, zoomed, with page marks for more than one. */
export function QAImageViewer({ urls, initialIndex, onClose }: ViewerProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(initialIndex);
  const [isZoomed, setIsZoomed] = useState(false);
  useBackCloses(true, onClose);
  // The marks follow the pager's position taken to the nearest whole page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      setCurrent((was) => (was === page ? was : page));
    },
    [width],
  );
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.barrier} testID="qa-image-viewer">
        <FlatList
          data={urls}
          horizontal
          pagingEnabled
          scrollEnabled={!isZoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(url, index) => `${index}:${url}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index }) => (
            <View style={{ width, height }} testID={`qa-image-page-${index}`}>
              <PinchZoom minScale={SMALLEST_ZOOM} maxScale={LARGEST_ZOOM} onZoomChange={setIsZoomed} testID={`qa-image-zoom-${index}`}>
                <CachedImage
                  uri={item}
                  contentFit="contain"
                  style={[StyleSheet.absoluteFill, styles.clear]}
                  loading={<ActivityIndicator color={qaColors.gold} />}
                  fallback={<Icon name="broken-image" size={64} color={colors.white50} />}
                />
              </PinchZoom>
            </View>
          )}
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Închide"
          style={[styles.close, { top: insets.top + spacing.s }]}
          testID="qa-image-viewer-close"
        >
          <Icon name="close" size={22} color={colors.white} />
        </Pressable>
        {urls.length > 1 ? (
          <View style={[styles.marks, { bottom: insets.bottom + spacing.xxl }]} pointerEvents="none" testID="qa-image-marks">
            {urls.map((url, index) => (
              <View key={`${url}-${index}`} style={[styles.mark, index === current ? styles.markOn : null]} />
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: spacing.m },
  row: { gap: 10 },
  image: { borderRadius: radii.snackBar, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.05) },
  barrier: { flex: 1, backgroundColor: withOpacity(colors.black, 0.92) },
  clear: { backgroundColor: colors.transparent },
  close: {
    position: 'absolute',
    right: spacing.l,
    width: 40,
    height: 40,
    borderRadius: radii.snackBar,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.6),
  },
  marks: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  mark: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: withOpacity(colors.white, 0.3) },
  markOn: { width: 24, backgroundColor: qaColors.gold },
});
