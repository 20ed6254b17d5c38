// A layer of faint floating particles over a whole screen: dots that sway and breathe,
// hair-thin lines that turn, and soft glows that brighten and dim. Each piece is placed
// once (its base position as a share of the layer) and moves only through its key frames,
// which the animation drivers run, so the layer never draws again while it moves.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Looping } from './Looping';
import type { LoopFrame } from './loopFrames';

export type FieldDot = {
  /** Base centre, shares 0..1 of the layer. */
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: string;
  /** Offsets from the base centre and opacity, over one period. */
  readonly frames: readonly LoopFrame[];
};

export type FieldLine = {
  readonly x: number;
  readonly y: number;
  /** The longest the line gets, in pixels; its frames scale it down from that. */
  readonly length: number;
  readonly colour: string;
  /** Rotation about its start and its scale. */
  readonly frames: readonly LoopFrame[];
};

export type FieldGlow = {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: string;
  /** Opacity of the glow's centre. */
  readonly frames: readonly LoopFrame[];
};

type Props = {
  dots: readonly FieldDot[];
  lines?: readonly FieldLine[];
  glows?: readonly FieldGlow[];
  periodMs: number;
  isAlternate?: boolean;
  isRunning: boolean;
  testID?: string;
};

export const ParticleField = memo(function ParticleField({ dots, lines = [], glows = [], periodMs, isAlternate = false, isRunning, testID }: Props) {
  const at = (x: number, y: number) => ({ left: `${x * 100}%`, top: `${y * 100}%` }) as const;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {glows.map((g, i) => (
        <View key={`g${i}`} style={[styles.anchor, at(g.x, g.y)]}>
          <Looping frames={g.frames} periodMs={periodMs} isAlternate={isAlternate} isRunning={isRunning}>
            {/* A point whose wide, soft shadow is the glow: brightest at the centre, gone at the rim. */}
            <View style={[styles.point, { boxShadow: `0px 0px ${g.radius}px ${g.radius / 2}px ${g.colour}`, backgroundColor: g.colour }]} />
          </Looping>
        </View>
      ))}
      {lines.map((l, i) => (
        <View key={`l${i}`} style={[styles.anchor, at(l.x, l.y)]}>
          {/* Twice the line's length, centred on its start, so that turning it turns the line about its start. */}
          <Looping frames={l.frames} periodMs={periodMs} isAlternate={isAlternate} isRunning={isRunning} style={{ width: 2 * l.length, marginLeft: -l.length }}>
            <View style={[styles.line, { marginLeft: l.length, width: l.length, backgroundColor: l.colour }]} />
          </Looping>
        </View>
      ))}
      {dots.map((d, i) => (
        <View key={`d${i}`} style={[styles.anchor, at(d.x, d.y)]}>
          <Looping frames={d.frames} periodMs={periodMs} isAlternate={isAlternate} isRunning={isRunning}>
            <View
              style={{
                width: 2 * d.radius,
                height: 2 * d.radius,
                marginLeft: -d.radius,
                marginTop: -d.radius,
                borderRadius: d.radius,
                backgroundColor: d.colour,
              }}
            />
          </Looping>
        </View>
      ))}
    </View>
  );
});

/** The generator behind every layout: one fixed seed gives the same field on every device. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  point: { width: 2, height: 2, marginLeft: -1, marginTop: -1, borderRadius: 1 },
  line: { height: 0.5 },
});

const SAMPLES = 32;

/** A dot's frames from its offset and opacity at each share s (0..1) of the period. */
export function dotFrames(at: (s: number) => { dx: number; dy: number; opacity: number }): LoopFrame[] {
  return Array.from({ length: SAMPLES + 1 }, (_, k) => {
    const { dx, dy, opacity } = at(k / SAMPLES);
    return { at: k / SAMPLES, translateX: dx, translateY: dy, opacity: clampOpacity(opacity) };
  });
}

/**
 * A line's frames from the vector it runs along at each share of the period, drawn against
 * its longest length; the angle is kept continuous, so the line never spins the long way.
 */
export function lineFrames(vectorAt: (s: number) => { dx: number; dy: number }, length: number): LoopFrame[] {
  let previous: number | null = null;
  return Array.from({ length: SAMPLES + 1 }, (_, k) => {
    const { dx, dy } = vectorAt(k / SAMPLES);
    let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    if (previous !== null) while (angle - previous > 180) angle -= 360;
    if (previous !== null) while (previous - angle > 180) angle += 360;
    previous = angle;
    return { at: k / SAMPLES, rotateDeg: angle, scale: Math.max(0.01, Math.hypot(dx, dy) / length) };
  });
}

/** A glow's frames from its opacity at each share of the period. */
export function glowFrames(opacityAt: (s: number) => number): LoopFrame[] {
  return Array.from({ length: SAMPLES + 1 }, (_, k) => ({ at: k / SAMPLES, opacity: clampOpacity(opacityAt(k / SAMPLES)) }));
}

const clampOpacity = (value: number) => Math.min(1, Math.max(0, Math.round(value * 1000) / 1000));
