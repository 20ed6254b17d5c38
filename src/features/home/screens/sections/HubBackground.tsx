// The hub's moving diagonal gradient; it re-renders alone as its hue turns.
import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { hsl, useHueCycle } from '../../hooks/useHueCycle';

export function HubBackground({ isMoving = true }: { isMoving?: boolean }) {
  const t = useHueCycle(isMoving);
  const h = 360 * t;
  return (
    <LinearGradient
      colors={[hsl(h, 0.6, 0.15), hsl(h + 60, 0.5, 0.2), hsl(h + 120, 0.4, 0.12)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
