// A gradient whose colours travel far (round the whole colour wheel), which the animation
// drivers cannot move: it is painted at a few fixed points of the sweep, stacked, and each
// layer fades in over the one below as the sweep passes its point. Between two points the
// colours blend, close to the gradient the sweep would give there when the points are near.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Looping } from './Looping';
import { easeInOut, sampledFrames } from './loopFrames';

type Point = { readonly x: number; readonly y: number };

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

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const SAMPLES = 48;

type Layer = { colours: [string, string, ...string[]]; frames: ReturnType<typeof sampledFrames> | null };

function sweepLayers(coloursAt: ColourSweepProps['coloursAt'], steps: number, curve: (t: number) => number): Layer[] {
  const count = Math.max(1, Math.round(steps));
  return Array.from({ length: count + 1 }, (_, k) => ({
    colours: coloursAt(k / count) as [string, string, ...string[]],
    // Layer k shows fully once the sweep has reached its point and fades in over the step before it.
    frames: k === 0 ? null : sampledFrames(SAMPLES, (t) => ({ opacity: Math.min(1, Math.max(0, curve(t) * count - (k - 1))) })),
  }));
}

// The same sweep drawn again (a page opened once more, the hub at start and once live) keeps
// its layers, so their loops keep their compiled rules too.
const layerCache = new WeakMap<ColourSweepProps['coloursAt'], WeakMap<(t: number) => number, Map<number, Layer[]>>>();

function cachedLayers(coloursAt: ColourSweepProps['coloursAt'], steps: number, curve: (t: number) => number): Layer[] {
  let byCurve = layerCache.get(coloursAt);
  if (!byCurve) {
    byCurve = new WeakMap();
    layerCache.set(coloursAt, byCurve);
  }
  let bySteps = byCurve.get(curve);
  if (!bySteps) {
    bySteps = new Map();
    byCurve.set(curve, bySteps);
  }
  let layers = bySteps.get(steps);
  if (!layers) {
    layers = sweepLayers(coloursAt, steps, curve);
    bySteps.set(steps, layers);
  }
  return layers;
}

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
