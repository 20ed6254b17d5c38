// The browser's entrance is a CSS animation: nothing runs in JavaScript per frame, and the
// hub's first frame does not wait for the animation library (the phone's: Entrance.tsx).
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { EntranceEasing, EntranceProps } from './Entrance';
import { entranceElapsed } from './entranceElapsed';
import { cssKeyframes } from './loopFrames';

export type { EntranceEasing, EntranceProps } from './Entrance';

// CSS knows the others by their own names.
const CSS_EASINGS: Partial<Record<EntranceEasing, string>> = { 'ease-out-cubic': 'cubic-bezier(0.33, 1, 0.68, 1)' };

export function Entrance({
  children,
  durationMs,
  delayMs = 0,
  easing = 'ease-in-out',
  fromScale = 1,
  fromX = 0,
  fromY = 0,
  style,
  testID,
  ...start
}: EntranceProps) {
  // Set once, like the phone's, which starts its animation once.
  const [motion] = useState(
    () =>
      StyleSheet.create({
        // The web renderer's own animation keys, which React Native's style type does not list.
        entrance: {
          animationKeyframes: [
            cssKeyframes([
              { at: 0, opacity: 0, translateX: fromX, translateY: fromY, scale: fromScale },
              { at: 1, opacity: 1, translateX: 0, translateY: 0, scale: 1 },
            ]),
          ],
          animationDuration: `${durationMs}ms`,
          // A negative delay starts the entrance part of the way through.
          animationDelay: `${delayMs - entranceElapsed(start)}ms`,
          animationFillMode: 'both',
          animationTimingFunction: CSS_EASINGS[easing] ?? easing,
        } as ViewStyle,
      }).entrance,
  );
  return (
    <View testID={testID} style={[style, motion]}>
      {children}
    </View>
  );
}
