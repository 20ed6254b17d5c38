import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

export type FadeSlideInProps = {
  children: ReactNode;
  from: 'top' | 'bottom' | 'left';
  delayMs?: number;
  durationMs?: number;
  /** How far the content travels, in pixels. */
  distance?: number;
};

/** Fades its content in while sliding it from above (`from` "top"), below or the left, after `delayMs`. */
export function FadeSlideIn({ children, from, delayMs = 0, durationMs = 400, distance = 16 }: FadeSlideInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: durationMs, delay: delayMs, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [progress, delayMs, durationMs]);
  const offset = from === 'bottom' ? distance : -distance;
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  const transform = from === 'left' ? [{ translateX: shift }] : [{ translateY: shift }];
  return <Animated.View style={{ opacity: progress, transform }}>{children}</Animated.View>;
}
