// The browser's colour sweep (ColourSweep.tsx says how a sweep is painted): the same layers and
// fades, but each layer is one element carrying its gradient as a CSS background, inside one
// box whose proportions the slanted gradients read. The gradient component would wrap every
// layer in three elements of its own, and a screen behind a sweep of a dozen points paid for
// them on every first draw.
import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { normalizeColor } from 'expo-linear-gradient/build/normalizeColor';
import { Looping } from './Looping';
import { easeInOut } from './loopFrames';
import { BOTTOM_RIGHT, cachedLayers, TOP_LEFT, type Layer, type Point } from './colourSweepLayers';
import { cssLinearGradient } from '../gradient/cssLinearGradient';
import type { ColourSweepProps } from './ColourSweep';

export type { ColourSweepProps } from './ColourSweep';

// Each layer's background, kept with its layers: the hub drawn at start and again live asks twice.
const backgrounds = new WeakMap<readonly Layer[], Map<string, ViewStyle[]>>();

function layerBackgrounds(layers: readonly Layer[], start: Point, end: Point): ViewStyle[] {
  let byPoints = backgrounds.get(layers);
  if (!byPoints) {
    byPoints = new Map();
    backgrounds.set(layers, byPoints);
  }
  const key = `${start.x},${start.y},${end.x},${end.y}`;
  let styles = byPoints.get(key);
  if (!styles) {
    styles = layers.map(({ colours }) => {
      // The colours and the angle exactly as the gradient component's web view takes them.
      const gradient = cssLinearGradient(
        colours.map((c) => normalizeColor(c) ?? c),
        undefined,
        [start.x, start.y],
        [end.x, end.y],
      );
      return { backgroundImage: gradient.image } as ViewStyle;
    });
    byPoints.set(key, styles);
  }
  return styles;
}

export function ColourSweep({ coloursAt, steps, periodMs, curve = easeInOut, isRunning, start = TOP_LEFT, end = BOTTOM_RIGHT, testID }: ColourSweepProps) {
  const layers = useMemo(() => cachedLayers(coloursAt, steps, curve), [coloursAt, steps, curve]);
  const images = useMemo(() => layerBackgrounds(layers, start, end), [layers, start, end]);
  return (
    <View pointerEvents="none" style={styles.box} testID={testID}>
      {layers.map(({ frames }, k) =>
        frames ? (
          <Looping key={k} frames={frames} periodMs={periodMs} isAlternate isRunning={isRunning} style={[StyleSheet.absoluteFill, images[k]]} />
        ) : (
          <View key={k} style={[StyleSheet.absoluteFill, images[k]]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The size container of the slanted gradients' angle (src/ui/gradient/cssLinearGradient.ts).
  box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, containerType: 'size' } as ViewStyle,
});
