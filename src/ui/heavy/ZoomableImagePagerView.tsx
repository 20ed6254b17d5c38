// The full-screen image pager: swipe between images, pinch or double tap (double
// click) to zoom, drag when zoomed, the wheel on the web, and a vertical drag that
// pulls the image away and closes the pager.
import React, { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { GestureViewer, useGestureViewerController, useGestureViewerState } from 'react-native-gesture-image-viewer';
import { Icon } from '../icons/Icon';
import { colors } from '../theme';
import { maxZoomFor, type Size } from '../zoomScale';
import type { ZoomableImagePagerProps } from '../ZoomableImagePager';
import { useWheelZoom } from './useWheelZoom';

const WHEEL_STEP = 0.25;

function ZoomPage({ url, testID, onSize }: { url: string; testID: string; onSize: (size: Size) => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.page} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.center} testID={`${testID}-error`}>
          <Icon name="broken-image" size={48} color={colors.white50} />
        </View>
      ) : (
        // The browser would start dragging the picture itself and swallow the pan.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={(event) => {
              setState('shown');
              onSize({ width: event.source.width, height: event.source.height });
            }}
            onError={() => setState('failed')}
          />
        </View>
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

export default function ZoomableImagePagerView({
  urls,
  initialIndex = 0,
  onIndexChange,
  onDismiss,
  coverZoomFactor = 3,
  testID = 'zoom-pager',
}: ZoomableImagePagerProps) {
  const id = `zoom-${useId()}`;
  const window = useWindowDimensions();
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  const controller = useGestureViewerController(id);
  const { currentIndex: index } = useGestureViewerState(id);
  const reported = useRef(initialIndex);
  const surface = useRef<View>(null);

  useWheelZoom(surface, (direction) => (direction === 'in' ? controller.zoomIn(WHEEL_STEP) : controller.zoomOut(WHEEL_STEP)));
  useEffect(() => {
    if (index === reported.current) return;
    reported.current = index;
    onIndexChange?.(index);
  }, [index, onIndexChange]);

  const onSize = useCallback((at: number, size: Size) => setSizes((known) => (known[at] ? known : { ...known, [at]: size })), []);
  const viewport = { width: window.width, height: window.height };

  return (
    <GestureHandlerRootView style={styles.root}>
      <View ref={surface} style={styles.root} testID={testID}>
        <GestureViewer
          id={id}
          data={[...urls]}
          initialIndex={initialIndex}
          width={viewport.width}
          height={viewport.height}
          maxZoomScale={maxZoomFor(sizes[index], viewport, coverZoomFactor)}
          backdropStyle={styles.backdrop}
          dismiss={{ enabled: true, direction: 'both', fadeBackdrop: true }}
          onDismiss={onDismiss}
          renderItem={(url, at) => <ZoomPage url={url} testID={`${testID}-page-${at}`} onSize={(size) => onSize(at, size)} />}
          getItemDimensions={(_url, at) => sizes[at]}
          getItemKey={(url, at) => `${at}:${url}`}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: colors.black },
  page: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
