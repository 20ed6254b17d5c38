import React, { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors, withOpacity } from './theme';

export type SliderProps = {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  /** Values snap to multiples of this; continuous when 0. */
  step?: number;
  /** While dragging. */
  onValueChange?: (value: number) => void;
  /** When the finger lifts (seek here, not while dragging). */
  onSlidingComplete?: (value: number) => void;
  isDisabled?: boolean;
  color?: string;
  accessibilityLabel: string;
  testID?: string;
};

const THUMB = 18;

/** Snaps `raw` into [min, max] on the step grid. */
export function sliderValue(raw: number, min: number, max: number, step: number): number {
  const clamped = Math.min(max, Math.max(min, raw));
  if (step <= 0) return clamped;
  const snapped = min + Math.round((clamped - min) / step) * step;
  return Math.min(max, Math.max(min, Number(snapped.toFixed(10))));
}

/** A horizontal slider drawn by the app, alike on Android and the web. */
export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  onValueChange,
  onSlidingComplete,
  isDisabled = false,
  color = colors.gold,
  accessibilityLabel,
  testID = 'slider',
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const last = useRef(value);
  const range = maximumValue - minimumValue;
  const shown = dragValue ?? value;
  const ratio = range > 0 ? (Math.min(maximumValue, Math.max(minimumValue, shown)) - minimumValue) / range : 0;

  const at = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX;
    return sliderValue(minimumValue + (width > 0 ? x / width : 0) * range, minimumValue, maximumValue, step);
  };
  const move = (e: GestureResponderEvent) => {
    const next = at(e);
    last.current = next;
    setDragValue(next);
    onValueChange?.(next);
  };
  const end = () => {
    setDragValue(null);
    onSlidingComplete?.(last.current);
  };
  const nudge = (e: AccessibilityActionEvent) => {
    const delta = (step > 0 ? step : range / 10) * (e.nativeEvent.actionName === 'increment' ? 1 : -1);
    const next = sliderValue(value + delta, minimumValue, maximumValue, step);
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={isDisabled ? undefined : nudge}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !isDisabled}
      onMoveShouldSetResponder={() => !isDisabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
      style={[styles.hitArea, isDisabled && styles.off]}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fillPart, { width: `${ratio * 100}%`, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: ratio * width - THUMB / 2, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  hitArea: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: withOpacity(colors.white, 0.2), overflow: 'hidden' },
  fillPart: { height: 4 },
  thumb: { position: 'absolute', top: (32 - THUMB) / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  off: { opacity: 0.5 },
});
