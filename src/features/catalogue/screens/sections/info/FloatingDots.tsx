import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { dotPlaces } from '../../../infoPages/backdrop';
import { colors, withOpacity } from '../../../../../ui/theme';

const FADE_MS = 3000;

function Dot({ left, top, delayMs }: { left: number; top: number; delayMs: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, delayMs]);
  return <Animated.View style={[styles.dot, { left, top, opacity }]} />;
}

/** Fifteen faint dots scattered over the whole screen, showing one after another. */
export function FloatingDots() {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="info-dots">
      {dotPlaces(width, height).map((place, i) => (
        <Dot key={i} {...place} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: 3, height: 3, borderRadius: 1.5, backgroundColor: withOpacity(colors.white, 0.3) },
});
