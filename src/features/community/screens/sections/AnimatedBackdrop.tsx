// The slow gradient behind the channel and the staff chat: two gradients cross-fading over
// 15 s, forward and back, and for the channel a layer of faint particles that sway with
// it. Both sit in layers of their own and move on the animation drivers, so the animation
// never redraws the messages; both hold still while another page covers the screen.
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsPageShown } from '../../../../navigation';
import { Looping } from '../../../../ui/motion/Looping';
import { easeInOut, sampledFrames } from '../../../../ui/motion/loopFrames';
import { ParticleField, dotFrames, lineFrames, seededRandom, type FieldDot, type FieldLine } from '../../../../ui/motion/ParticleField';
import { colors, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';

type Pairs = readonly (readonly [string, string])[];

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };
const PERIOD_MS = 15000;
// The later gradient fades in over the first as the value eases from 0 to 1.
const FADE_IN = sampledFrames(24, (s) => ({ opacity: easeInOut(s) }));

export const AnimatedBackdrop = memo(function AnimatedBackdrop({ pairs, hasParticles }: { pairs: Pairs; hasParticles: boolean }) {
  const isShown = useIsPageShown();
  const from = pairs.map((p) => p[0]) as unknown as readonly [string, string, ...string[]];
  const to = pairs.map((p) => p[1]) as unknown as readonly [string, string, ...string[]];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={from} locations={[0, 0.5, 1]} start={START} end={END} style={StyleSheet.absoluteFill} />
      <Looping frames={FADE_IN} periodMs={PERIOD_MS} isAlternate isRunning={isShown} style={StyleSheet.absoluteFill}>
        <LinearGradient colors={to} locations={[0, 0.7, 1]} start={START} end={END} style={StyleSheet.absoluteFill} />
      </Looping>
      {hasParticles ? <ChannelParticles isRunning={isShown} /> : null}
    </View>
  );
});

const PARTICLE_COLOURS = [communityColors.cyan, communityColors.pink, communityColors.teal];
const LINE_LENGTH = Math.hypot(50, 30);

/** The channel's particles: one fixed layout (seed 42), moved by the phase t = 2π·v of the eased background value. */
export function channelParticles(): { dots: FieldDot[]; lines: FieldLine[] } {
  const next = seededRandom(42);
  const phase = (s: number) => 2 * Math.PI * easeInOut(s);
  const dots = Array.from({ length: 30 }, (_v, i): FieldDot => {
    const [x, y, r, a] = [next(), next(), next(), next()];
    const sway = 0.5 * a + 0.3;
    return {
      x,
      y,
      radius: 3 * r + 1,
      colour: PARTICLE_COLOURS[i % 3],
      frames: dotFrames((s) => ({
        dx: 15 * sway * Math.sin(phase(s) + 0.5 * i),
        dy: 10 * sway * Math.cos(phase(s) + 0.3 * i),
        opacity: 0.05 * Math.sin(phase(s) + i) + 0.1,
      })),
    };
  });
  const lines = Array.from({ length: 10 }, (_v, i): FieldLine => {
    const [x, y] = [next(), next()];
    return {
      x,
      y,
      length: LINE_LENGTH,
      colour: withOpacity(colors.white, 0.02),
      frames: lineFrames((s) => ({ dx: 50 * Math.sin(phase(s) + i), dy: 30 * Math.cos(phase(s) + i) }), LINE_LENGTH),
    };
  });
  return { dots, lines };
}

function ChannelParticles({ isRunning }: { isRunning: boolean }) {
  const [field] = useState(channelParticles);
  return <ParticleField dots={field.dots} lines={field.lines} periodMs={PERIOD_MS} isAlternate isRunning={isRunning} testID="channel-particles" />;
}
