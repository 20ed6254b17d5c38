import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { backdropColors, driftValue, type BackdropRow } from '../../../infoPages/backdrop';

/**
 * The page's gradient, its hues turning with the drift. Only this component redraws on each
 * frame, so the cards above it are built once.
 */
export function DriftingBackdrop({ row }: { row: BackdropRow }) {
  const [v, setV] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setV(driftValue(Date.now() - start));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <LinearGradient
      testID="info-backdrop"
      pointerEvents="none"
      colors={backdropColors(v, row)}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
