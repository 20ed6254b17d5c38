// A view that fades in once, optionally growing from a smaller scale or travelling in from an
// offset, with the native driver on the phone (the browser's: Entrance.web.tsx, CSS).
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { entranceElapsed } from './entranceElapsed';

export type EntranceEasing = 'linear' | 'ease-in' | 'ease-in-out' | 'ease-out-cubic';

export type EntranceProps = {
  children?: ReactNode;
  durationMs: number;
  delayMs?: number;
  /** Time already spent in this entrance by an earlier drawing of the same content: it carries on from there. */
  elapsedMs?: number;
  /** When the entrance began (`Date.now()`), for content drawn part of the way through it (instead of `elapsedMs`). */
  since?: number;
  easing?: EntranceEasing;
  /** Where the content starts, besides transparent: its scale and its offset in pixels. */
  fromScale?: number;
  fromX?: number;
  fromY?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const EASINGS: Record<EntranceEasing, (t: number) => number> = {
  linear: Easing.linear,
  'ease-in': Easing.in(Easing.ease),
  'ease-in-out': Easing.inOut(Easing.ease),
  'ease-out-cubic': Easing.out(Easing.cubic),
};

export function Entrance({ children, durationMs, delayMs = 0, easing = 'ease-in-out', fromScale, fromX, fromY, style, testID, ...start }: EntranceProps) {
  const [elapsedMs] = useState(() => entranceElapsed(start));
  const done = Math.min(1, Math.max(0, (elapsedMs - delayMs) / durationMs));
  const [progress] = useState(() => new Animated.Value(done));
  useEffect(() => {
    if (done >= 1) return;
    const duration = durationMs * (1 - done);
    const delay = Math.max(0, delayMs - elapsedMs);
    Animated.timing(progress, { toValue: 1, duration, delay, easing: EASINGS[easing], useNativeDriver: Platform.OS !== 'web' }).start();
    // Started once, from where the first drawing left it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const from = (start: number, end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform = [
    ...(fromX ? [{ translateX: from(fromX, 0) }] : []),
    ...(fromY ? [{ translateY: from(fromY, 0) }] : []),
    ...(fromScale !== undefined && fromScale !== 1 ? [{ scale: from(fromScale, 1) }] : []),
  ];
  return (
    <Animated.View testID={testID} style={[style, { opacity: progress, transform }]}>
      {children}
    </Animated.View>
  );
}
