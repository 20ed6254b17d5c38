// Shrinks to `pressedScale` while pressed and comes back on release, both over 130 ms with
// the toolkit's ease-out curve (the browser's: PressScaleView.web.tsx).
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { PRESS_ANIMATION_MS } from './pressScale';

export type PressScaleViewProps = {
  isPressed: boolean;
  pressedScale: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const easeOut = Easing.bezier(0, 0, 0.58, 1);

export function PressScaleView({ isPressed, pressedScale, style, testID, children }: PressScaleViewProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(scale, { toValue: isPressed ? pressedScale : 1, duration: PRESS_ANIMATION_MS, easing: easeOut, useNativeDriver: true }).start();
  }, [scale, isPressed, pressedScale]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
