// On the phone the loop runs on the native animation driver: no JavaScript per frame.
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { LoopingProps } from './loopFrames';

export type { LoopingProps } from './loopFrames';

export function Looping({ frames, periodMs, isAlternate = false, isRunning, style, children, pointerEvents, testID }: LoopingProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isRunning) return undefined;
    const run = (toValue: number) => Animated.timing(t, { toValue, duration: periodMs, easing: Easing.linear, useNativeDriver: true });
    const loop = isAlternate ? Animated.loop(Animated.sequence([run(1), run(0)])) : Animated.loop(run(1));
    loop.start();
    return () => loop.stop();
  }, [t, periodMs, isAlternate, isRunning]);

  const animated = useMemo(() => {
    const inputRange = frames.map((frame) => frame.at);
    const transform: (
      | { rotate: Animated.AnimatedInterpolation<string> }
      | { scale: Animated.AnimatedInterpolation<number> }
      | { translateX: Animated.AnimatedInterpolation<number> }
      | { translateY: Animated.AnimatedInterpolation<number> }
    )[] = [];
    if (frames[0]?.translateX !== undefined) {
      transform.push({ translateX: t.interpolate({ inputRange, outputRange: frames.map((frame) => frame.translateX ?? 0) }) });
    }
    if (frames[0]?.translateY !== undefined) {
      transform.push({ translateY: t.interpolate({ inputRange, outputRange: frames.map((frame) => frame.translateY ?? 0) }) });
    }
    if (frames[0]?.rotateDeg !== undefined) {
      transform.push({ rotate: t.interpolate({ inputRange, outputRange: frames.map((frame) => `${frame.rotateDeg ?? 0}deg`) }) });
    }
    if (frames[0]?.scale !== undefined) {
      transform.push({ scale: t.interpolate({ inputRange, outputRange: frames.map((frame) => frame.scale ?? 1) }) });
    }
    const opacity = frames[0]?.opacity !== undefined ? t.interpolate({ inputRange, outputRange: frames.map((frame) => frame.opacity ?? 1) }) : undefined;
    return { ...(opacity ? { opacity } : null), ...(transform.length > 0 ? { transform } : null) };
  }, [frames, t]);

  return (
    <Animated.View style={[style, animated]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}
