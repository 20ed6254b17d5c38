import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, withOpacity } from '../theme';

export type GlassBlurProps = {
  blur: number;
  style?: ViewStyle;
};

export function blurIntensity(sigma: number): number {
  return Math.max(0, Math.min(100, Math.round(sigma * 5)));
}

export const TRANSLUCENT_FALLBACK = withOpacity(colors.background, 0.6);

function supportsBackdropBlur(): boolean {
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS;
  if (!css?.supports) return false;
  return css.supports('backdrop-filter', 'blur(1px)') || css.supports('-webkit-backdrop-filter', 'blur(1px)');
}

const canBlur = supportsBackdropBlur();

/** The browser's backdrop filter blurs by a standard deviation in pixels, as the kit measures it. */
export function GlassBlur({ blur, style }: GlassBlurProps) {
  if (blur <= 0) return null;
  const filter = `blur(${blur}px)`;
  const look = canBlur ? ({ backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle) : { backgroundColor: TRANSLUCENT_FALLBACK };
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, look, style]} />;
}
