// A gradient whose colours travel far (round the whole colour wheel), which the animation
// drivers cannot move: it is painted at a few fixed points of the sweep, stacked, and each
// layer fades in over the one below as the sweep passes its point. Between two points the
// colours blend, close to the gradient the sweep would give there when the points are near.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Looping } from './Looping';
import { easeInOut } from './loopFrames';
import { BOTTOM_RIGHT, cachedLayers, TOP_LEFT, type Point } from './colourSweepLayers';

export type ColourSweepProps = {
  /** The gradient's colours at a point v (0..1) of the sweep. */
  coloursAt: (v: number) => readonly string[];
  /** Fixed points painted between 0 and 1 (at least 1); more for a sweep that travels far. */
  steps: number;
  /** One way; the sweep then runs back. */
  periodMs: number;
  /** Where the sweep stands at a share t (0..1) of the period: its easing. */
  curve?: (t: number) => number;
  isRunning: boolean;
  start?: Point;
  end?: Point;
  testID?: string;
};

export function ColourSweep({ coloursAt, steps, periodMs, curve = easeInOut, isRunning, start = TOP_LEFT, end = BOTTOM_RIGHT, testID }: ColourSweepProps) {
  const layers = useMemo(() => cachedLayers(coloursAt, steps, curve), [coloursAt, steps, curve]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {layers.map(({ colours, frames }, k) => {
        const gradient = <LinearGradient colors={colours} start={start} end={end} style={StyleSheet.absoluteFill} />;
        return frames ? (
          <Looping key={k} frames={frames} periodMs={periodMs} isAlternate isRunning={isRunning} style={StyleSheet.absoluteFill}>
            {gradient}
          </Looping>
        ) : (
          <View key={k} style={StyleSheet.absoluteFill}>
            {gradient}
          </View>
        );
      })}
    </View>
  );
}
