import React, { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

const PERIOD_MS = 15_000;
const TICK_MS = 100;

const hsl = (hue: number, lightness: number) => `hsl(${Math.round(((hue % 360) + 360) % 360)}, 50%, ${lightness}%)`;

/** 0 → 1 → 0 over two periods. */
export function pingPongAt(elapsedMs: number, periodMs: number): number {
  const phase = (elapsedMs / periodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** The diagonal gradient whose two hues turn together, 120° apart, forth and back over 15 s. */
export const AdminBackground = memo(function AdminBackground() {
  const [v, setV] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => setV(pingPongAt(Date.now() - start, PERIOD_MS)), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[hsl(360 * v, 15), hsl(360 * v + 120, 25)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
});
