// The page transition's entrance for a page the start frame draws: a CSS animation, since
// the animation library is not in the first script. It matches LiquidGlassPageTransition's
// opening (fade in, rise from 5 % of the height, grow from 97 %).
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { PAGE_TRANSITION_MS } from './liquidGlassTransition';

export function PageEntrance({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // Set once: the entrance plays once.
  const [entrance] = useState(
    () =>
      StyleSheet.create({
        // The web renderer's own animation keys, which React Native's style type does not list.
        entrance: {
          animationKeyframes: [
            {
              '0%': { opacity: 0, transform: `translateY(${0.05 * height}px) scale(0.97)` },
              '100%': { opacity: 1, transform: 'translateY(0px) scale(1)' },
            },
          ],
          animationDuration: `${PAGE_TRANSITION_MS}ms`,
          animationFillMode: 'both',
          animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
        } as ViewStyle,
      }).entrance,
  );
  return <View style={[StyleSheet.absoluteFill, entrance]}>{children}</View>;
}
