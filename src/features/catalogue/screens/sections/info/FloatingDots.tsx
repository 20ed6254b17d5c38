import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { dotPlaces } from '../../../infoPages/backdrop';
import { Entrance } from '../../../../../ui/motion/Entrance';
import { colors, withOpacity } from '../../../../../ui/theme';

const FADE_MS = 3000;

/** Fifteen faint dots scattered over the whole screen, showing one after another. */
export function FloatingDots() {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="info-dots">
      {dotPlaces(width, height).map(({ left, top, delayMs }, i) => (
        <Entrance key={i} durationMs={FADE_MS} delayMs={delayMs} easing="ease-out-cubic" style={[styles.dot, { left, top }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: 3, height: 3, borderRadius: 1.5, backgroundColor: withOpacity(colors.white, 0.3) },
});
