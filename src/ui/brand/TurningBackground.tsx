import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { turningGradient } from './turningColors';
import { usePingPong } from '../hooks/usePingPong';

type Props = { stops: readonly (readonly [number, number])[]; periodMs: number };

/**
 * The diagonal gradient whose hues turn slowly around the colour wheel. It redraws itself on
 * its own layer, so the content above it is not redrawn with it.
 */
export const TurningBackground = memo(function TurningBackground({ stops, periodMs }: Props) {
  const v = usePingPong(periodMs);
  const colors = turningGradient(v, stops);
  return (
    <LinearGradient
      testID="turning-background"
      pointerEvents="none"
      colors={[colors[0], colors[1], ...colors.slice(2)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
});
