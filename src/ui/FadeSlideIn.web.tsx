// The browser's entrance is a CSS animation: nothing runs in JavaScript per frame, and the
// hub's first frame does not wait for the animation library (the phone's: FadeSlideIn.tsx).
import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { FadeSlideInProps } from './FadeSlideIn';

export type { FadeSlideInProps } from './FadeSlideIn';

export function FadeSlideIn({ children, from, delayMs = 0, durationMs = 400, distance = 16, elapsedMs = 0, style }: FadeSlideInProps) {
  const motion = useMemo(() => {
    const offset = from === 'bottom' ? distance : -distance;
    const axis = from === 'left' ? 'translateX' : 'translateY';
    return StyleSheet.create({
      // The web renderer's own animation keys, which React Native's style type does not list.
      entrance: {
        animationKeyframes: [{ '0%': { opacity: 0, transform: `${axis}(${offset}px)` }, '100%': { opacity: 1, transform: `${axis}(0px)` } }],
        animationDuration: `${durationMs}ms`,
        // A negative delay starts the entrance part of the way through.
        animationDelay: `${delayMs - elapsedMs}ms`,
        animationFillMode: 'both',
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).entrance;
    // Set once, like the phone's, which starts its animation once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={[style, motion]}>{children}</View>;
}
