// In the browser the shrink is a CSS transition: no animation library on the hub's first frame.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { PressScaleViewProps } from './PressScaleView';
import { PRESS_ANIMATION_MS } from './pressScale';

export type { PressScaleViewProps } from './PressScaleView';

// The web renderer's own transition keys, which React Native's style type does not list.
const TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_ANIMATION_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
} as ViewStyle;

export function PressScaleView({ isPressed, pressedScale, style, testID, children }: PressScaleViewProps) {
  return (
    <View testID={testID} style={[style, TRANSITION, { transform: [{ scale: isPressed ? pressedScale : 1 }] }]}>
      {children}
    </View>
  );
}
