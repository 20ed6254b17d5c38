import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type EnterFrom = 'left' | 'right' | 'below' | 'none';

export type EnterProps = {
  children: ReactNode;
  /** Where the element slides in from; "none" only fades. */
  from?: EnterFrom;
  delayMs?: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DISTANCE = 100;

/** Fades an element in while it slides into place, once, when it is first shown. */
export function Enter({ children, from = 'below', delayMs = 0, durationMs = 800, style, testID }: EnterProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
    // Once per element: a later redraw must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [DISTANCE, 0] });
  const negative = progress.interpolate({ inputRange: [0, 1], outputRange: [-DISTANCE, 0] });
  const transform =
    from === 'left' ? [{ translateX: negative }] : from === 'right' ? [{ translateX: offset }] : from === 'below' ? [{ translateY: offset }] : [];
  return (
    <Animated.View testID={testID} style={[style, { opacity: progress, transform }]}>
      {children}
    </Animated.View>
  );
}
