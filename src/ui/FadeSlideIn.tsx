import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type FadeSlideInProps = {
  children: ReactNode;
  from: 'top' | 'bottom' | 'left';
  delayMs?: number;
  durationMs?: number;
  /** How far the content travels, in pixels. */
  distance?: number;
  /** Time already spent in this entrance by an earlier drawing of the same content: it carries on from there. */
  elapsedMs?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades its content in while sliding it from above (`from` "top"), below or the left, after `delayMs`. */
export function FadeSlideIn({ children, from, delayMs = 0, durationMs = 400, distance = 16, elapsedMs = 0, style }: FadeSlideInProps) {
  const [done] = useState(() => Math.min(1, Math.max(0, (elapsedMs - delayMs) / durationMs)));
  const [progress] = useState(() => new Animated.Value(done));
  useEffect(() => {
    if (done >= 1) return;
    const duration = durationMs * (1 - done);
    const delay = Math.max(0, delayMs - elapsedMs);
    Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: Platform.OS !== 'web' }).start();
    // Started once, from where the first drawing left it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, delayMs, durationMs]);
  const offset = from === 'bottom' ? distance : -distance;
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  const transform = from === 'left' ? [{ translateX: shift }] : [{ translateY: shift }];
  return <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>;
}
