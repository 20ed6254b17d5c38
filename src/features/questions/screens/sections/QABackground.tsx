import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { withOpacity } from '../../../../ui/theme';
import { qaColors } from '../../qaColors';

const DARK = qaColors.black;
const FROM = [withOpacity(qaColors.teal, 0.25), DARK, withOpacity(qaColors.purple, 0.25)] as const;
const TO = [withOpacity(qaColors.pink, 0.25), DARK, withOpacity(qaColors.gold, 0.18)] as const;

/**
 * The board's dark diagonal gradient, whose corner tints drift back and forth over
 * `periodMs` each way (teal towards pink, purple towards gold).
 */
export const QABackground = memo(function QABackground({ periodMs }: { periodMs: number }) {
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, { toValue: 1, duration: periodMs, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(shift, { toValue: 0, duration: periodMs, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, periodMs]);
  return (
    <>
      <LinearGradient pointerEvents="none" colors={FROM} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: shift }]}>
        <LinearGradient colors={TO} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </>
  );
});
