// The slow gradient behind the channel and the staff chat: two gradients cross-fading over
// 15 s, forward and back, and for the channel a layer of faint particles. Both sit in
// layers of their own, so the animation never redraws the messages.
import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Line } from 'react-native-svg';
import { communityColors, colors, withOpacity } from '../../../../ui/theme';

type Pairs = readonly (readonly [string, string])[];

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

export const AnimatedBackdrop = memo(function AnimatedBackdrop({ pairs, hasParticles }: { pairs: Pairs; hasParticles: boolean }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 15000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: 15000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const from = pairs.map((p) => p[0]) as unknown as readonly [string, string, ...string[]];
  const to = pairs.map((p) => p[1]) as unknown as readonly [string, string, ...string[]];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={from} locations={[0, 0.5, 1]} start={START} end={END} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: value }]}>
        <LinearGradient colors={to} locations={[0, 0.7, 1]} start={START} end={END} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {hasParticles ? <Particles /> : null}
    </View>
  );
});

/** A fixed seed gives the same layout on every paint. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PARTICLE_COLOURS = [communityColors.cyan, communityColors.pink, communityColors.teal];

const Particles = memo(function Particles() {
  const next = seeded(42);
  const dots = Array.from({ length: 30 }, (_v, i) => ({ x: next(), y: next(), r: next() * 3 + 1, a: next(), i }));
  const lines = Array.from({ length: 10 }, (_v, i) => ({ x: next(), y: next(), i }));
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      {dots.map((d) => (
        <Circle key={`c${d.i}`} cx={d.x * 100} cy={d.y * 100} r={d.r / 4} fill={withOpacity(PARTICLE_COLOURS[d.i % 3], 0.05 * Math.sin(d.i) + 0.1)} />
      ))}
      {lines.map((l) => (
        <Line key={`l${l.i}`} x1={l.x * 100} y1={l.y * 100} x2={l.x * 100 + 12 * Math.sin(l.i)} y2={l.y * 100 + 3 * Math.cos(l.i)} stroke={withOpacity(colors.white, 0.02)} strokeWidth={0.2} />
      ))}
    </Svg>
  );
});
