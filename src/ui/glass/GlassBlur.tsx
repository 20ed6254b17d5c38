import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { colors, withOpacity } from '../theme';
import { useBlurTarget } from './blurTarget';

export type GlassBlurProps = {
  /** Standard deviation of the Gaussian blur, in logical pixels. */
  blur: number;
  style?: ViewStyle;
};

/** expo-blur's intensity that gives about `sigma` of blur (its web build uses intensity × 0.2 px). */
export function blurIntensity(sigma: number): number {
  return Math.max(0, Math.min(100, Math.round(sigma * 5)));
}

/** Where no blur is possible the panel still reads as frosted glass: a translucent dark film. */
export const TRANSLUCENT_FALLBACK = withOpacity(colors.background, 0.6);

/** Blurs whatever lies behind the parent's area; never takes touches. */
export function GlassBlur({ blur, style }: GlassBlurProps) {
  const target = useBlurTarget();
  if (blur <= 0) return null;
  if (Platform.OS === 'android' && !target) {
    return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: TRANSLUCENT_FALLBACK }, style]} />;
  }
  return (
    <BlurView
      pointerEvents="none"
      intensity={blurIntensity(blur)}
      tint="dark"
      blurMethod={Platform.OS === 'android' ? 'dimezisBlurViewSdk31Plus' : undefined}
      blurTarget={target ?? undefined}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
