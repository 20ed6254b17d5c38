// One picture that two fingers zoom and one finger moves once zoomed; a double tap zooms in
// and back, and on the web the wheel zooms. The transform runs on the UI thread.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { clampZoom, panLimit } from '../zoomScale';
import type { PinchZoomProps } from '../PinchZoom';
import { useWheelZoom } from './useWheelZoom';

const SETTLE = { duration: 200 };
const DOUBLE_TAP_ZOOM = 2.5;
const WHEEL_STEP = 0.25;

export function PinchZoomView({ children, minScale = 1, maxScale, onZoomChange, testID }: PinchZoomProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const isZoomed = useSharedValue(false);
  const surface = useRef<View>(null);

  const notify = useCallback((zoomed: boolean) => onZoomChange?.(zoomed), [onZoomChange]);
  const report = (next: number) => {
    'worklet';
    if (isZoomed.value === next > 1) return;
    isZoomed.value = next > 1;
    scheduleOnRN(notify, next > 1);
  };

  const settle = (next: number) => {
    'worklet';
    scale.value = withTiming(next, SETTLE);
    // Back at or under the fitted size, the picture returns to the middle.
    const limitX = panLimit(next, width.value);
    const limitY = panLimit(next, height.value);
    x.value = withTiming(Math.max(-limitX, Math.min(limitX, x.value)), SETTLE);
    y.value = withTiming(Math.max(-limitY, Math.min(limitY, y.value)), SETTLE);
    report(next);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampZoom(startScale.value * event.scale, minScale, maxScale);
    })
    .onEnd(() => settle(scale.value));

  const pan = Gesture.Pan()
    .maxPointers(1)
    .enabled(maxScale > 1)
    .manualActivation(true)
    .onTouchesMove((_event, state) => {
      // Only a zoomed picture is moved; otherwise the drag belongs to the pager or the dismiss.
      if (scale.value > 1) state.activate();
      else state.fail();
    })
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      const limitX = panLimit(scale.value, width.value);
      const limitY = panLimit(scale.value, height.value);
      x.value = Math.max(-limitX, Math.min(limitX, startX.value + event.translationX));
      y.value = Math.max(-limitY, Math.min(limitY, startY.value + event.translationY));
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => settle(scale.value > 1 ? 1 : clampZoom(DOUBLE_TAP_ZOOM, minScale, maxScale)));

  useWheelZoom(surface, (direction) => {
    const next = clampZoom(scale.value + (direction === 'in' ? WHEEL_STEP : -WHEEL_STEP), minScale, maxScale);
    scale.value = withTiming(next, SETTLE);
    if (next <= 1) {
      x.value = withTiming(0, SETTLE);
      y.value = withTiming(0, SETTLE);
    }
    if (isZoomed.value !== next > 1) {
      isZoomed.value = next > 1;
      notify(next > 1);
    }
  });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <View
          ref={surface}
          collapsable={false}
          style={styles.fill}
          testID={testID}
          onLayout={(event) => {
            width.value = event.nativeEvent.layout.width;
            height.value = event.nativeEvent.layout.height;
          }}
        >
          <Animated.View style={[styles.fill, moved]}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
