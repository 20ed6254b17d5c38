// The dark blue diagonal behind the recognition screens. On the hub it moves: its ends
// slide across the screen and back over 15 s, under a layer of faint particles, lines
// and glows, all on the animation drivers and still while another page covers it.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsPageShown } from '../../../../navigation';
import { BlendingGradient } from '../../../../ui/motion/BlendingGradient';
import { Looping } from '../../../../ui/motion/Looping';
import { easeInOut, sampledFrames } from '../../../../ui/motion/loopFrames';
import {
  ParticleField,
  dotFrames,
  glowFrames,
  lineFrames,
  seededRandom,
  type FieldDot,
  type FieldGlow,
  type FieldLine,
} from '../../../../ui/motion/ParticleField';
import { colors, withOpacity } from '../../../../ui/theme';
import { recognitionColors } from '@/features/recognition/colors';

const COLOURS = [recognitionColors.backdropTop, recognitionColors.backdropMiddle, recognitionColors.backdropBottom] as const;
const REVERSED = [COLOURS[2], COLOURS[1], COLOURS[0]] as const;
const PERIOD_MS = 15000;

/** `isAnimated`: the hub's moving backdrop; `isGallery`: the gallery's swinging one with its own particles. */
export function RecognitionBackdrop({ isAnimated = false, isGallery = false }: { isAnimated?: boolean; isGallery?: boolean }) {
  if (isGallery) return <GalleryBackdrop />;
  if (!isAnimated) {
    return <LinearGradient pointerEvents="none" colors={COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />;
  }
  return <MovingBackdrop />;
}

function MovingBackdrop() {
  const isShown = useIsPageShown();
  const [field] = useState(hubParticles);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {/* The ends trade places over the period: the gradient turns into its own reverse and back. */}
      <BlendingGradient from={COLOURS} to={REVERSED} periodMs={PERIOD_MS} isRunning={isShown} />
      <ParticleField
        dots={field.dots}
        lines={field.lines}
        glows={field.glows}
        periodMs={PERIOD_MS}
        isAlternate
        isRunning={isShown}
        testID="velmark-particles"
      />
    </View>
  );
}

const DOT_COLOURS = [recognitionColors.cyan, recognitionColors.pink, recognitionColors.violet, '#FFD700'];
const GLOW_COLOURS = [recognitionColors.pink, recognitionColors.cyan, recognitionColors.violet];

/** One fixed layout (seed 42), moved by the phase u = 2π·t of the background value. */
export function hubParticles(): { dots: FieldDot[]; lines: FieldLine[]; glows: FieldGlow[] } {
  const next = seededRandom(42);
  const u = (s: number) => 2 * Math.PI * s;
  const dots = Array.from({ length: 35 }, (_v, i): FieldDot => {
    const [x, y, r, k] = [next(), next(), next() * 4 + 1, next() * 0.5 + 0.3];
    const dim = i % 4 === 3 ? 0.7 : 1;
    return {
      x,
      y,
      radius: r,
      colour: DOT_COLOURS[i % 4],
      frames: dotFrames((s) => ({
        dx: Math.sin(u(s) + 0.5 * i) * 20 * k,
        dy: Math.cos(u(s) + 0.3 * i) * 15 * k,
        opacity: (Math.sin(u(s) + i) * 0.04 + 0.08) * dim,
      })),
    };
  });
  const length = Math.hypot(60, 40);
  const lines = Array.from({ length: 8 }, (_v, i): FieldLine => ({
    x: next(),
    y: next(),
    length,
    colour: withOpacity(colors.white, 0.015),
    frames: lineFrames((s) => ({ dx: Math.sin(u(s) + i) * 60, dy: Math.cos(u(s) + i) * 40 }), length),
  }));
  const glows = Array.from({ length: 5 }, (_v, i): FieldGlow => ({
    x: next() * 0.8 + 0.1,
    y: next() * 0.8 + 0.1,
    radius: next() * 80 + 40,
    colour: GLOW_COLOURS[i % 3],
    frames: glowFrames((s) => Math.sin(u(s) + 1.5 * i) * 0.02 + 0.03),
  }));
  return { dots, lines, glows };
}

const GALLERY_PERIOD_MS = 20000;
// The gradient's axis swings from one diagonal to the other as the eased value goes 0 → 1.
const SWING_IN = sampledFrames(24, (s) => ({ opacity: easeInOut(s) }));

function GalleryBackdrop() {
  const isShown = useIsPageShown();
  const [field] = useState(galleryParticles);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gallery-backdrop">
      <LinearGradient colors={COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Looping frames={SWING_IN} periodMs={GALLERY_PERIOD_MS} isAlternate isRunning={isShown} style={StyleSheet.absoluteFill}>
        <LinearGradient colors={COLOURS} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      </Looping>
      <ParticleField dots={field.dots} lines={[]} periodMs={GALLERY_PERIOD_MS} isAlternate isRunning={isShown} testID="gallery-particles" />
    </View>
  );
}

const GALLERY_DOT_COLOURS = [recognitionColors.cyan, recognitionColors.pink, colors.gold];

/** The gallery's 25 particles: one fixed layout (seed 42), moved by the phase t = 2π·v of the eased background value. */
export function galleryParticles(): { dots: FieldDot[] } {
  const next = seededRandom(42);
  const t = (s: number) => 2 * Math.PI * easeInOut(s);
  const dots = Array.from({ length: 25 }, (_v, i): FieldDot => {
    const [x, y, r, k] = [next(), next(), next(), next()];
    const sway = 0.5 * k + 0.3;
    const dim = i % 3 === 2 ? 0.7 : 1;
    return {
      x,
      y,
      radius: 3 * r + 1,
      colour: GALLERY_DOT_COLOURS[i % 3],
      frames: dotFrames((s) => ({
        dx: Math.sin(t(s) + 0.5 * i) * 20 * sway,
        dy: Math.cos(t(s) + 0.3 * i) * 15 * sway,
        opacity: (0.1 + 0.05 * Math.sin(t(s) + i)) * dim,
      })),
    };
  });
  return { dots };
}

const PULSE_MS = 2000;
const BREATHE = sampledFrames(16, (s) => ({ opacity: 0.45 + 0.55 * easeInOut(s) }));
const SWELL = sampledFrames(16, (s) => ({ scale: 0.95 + 0.1 * easeInOut(s) }));

/** A soft glow of `colour` behind `children`, brightening and dimming every 2 s. */
export function PulsingGlow({ colour, radius, children, isRunning = true }: { colour: string; radius: number; children: ReactNode; isRunning?: boolean }) {
  return (
    <View>
      <Looping
        frames={BREATHE}
        periodMs={PULSE_MS}
        isAlternate
        isRunning={isRunning}
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius, boxShadow: `0px 0px 14px 3px ${withOpacity(colour, 0.7)}`, backgroundColor: withOpacity(colour, 0.25) },
        ]}
      />
      {children}
    </View>
  );
}

/** `children` swelling from 0.95 to 1.05 and back, every 2 s each way. */
export function Swelling({ children, isRunning }: { children: ReactNode; isRunning: boolean }) {
  return (
    <Looping frames={SWELL} periodMs={PULSE_MS} isAlternate isRunning={isRunning}>
      {children}
    </Looping>
  );
}
