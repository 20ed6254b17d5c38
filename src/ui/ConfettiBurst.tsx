// A confetti burst over the screen, started by the screen (`ref.current.burst()`).
// Between bursts nothing is drawn, and the pieces never catch a touch.
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Explosion from 'react-native-confetti-cannon';
import { amber, colors } from './theme';

export type ConfettiBurstHandle = { burst(): void };

export type ConfettiBurstProps = {
  /** Pieces per burst (default 150). */
  count?: number;
  /** Where the pieces fly from; the top centre by default. */
  origin?: { x: number; y: number };
  colors?: string[];
  testID?: string;
};

const DEFAULT_COLORS = [colors.gold, amber[700], colors.white, colors.teal, colors.purple, colors.red];

export const ConfettiBurst = forwardRef<ConfettiBurstHandle, ConfettiBurstProps>(function ConfettiBurst(
  { count = 150, origin, colors: palette = DEFAULT_COLORS, testID = 'confetti' },
  ref,
) {
  const { width } = useWindowDimensions();
  // Each burst mounts a fresh cannon; the count of bursts is its key.
  const [burst, setBurst] = useState(0);
  const [isFlying, setIsFlying] = useState(false);
  useImperativeHandle(ref, () => ({
    burst() {
      setBurst((n) => n + 1);
      setIsFlying(true);
    },
  }));
  if (!isFlying) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Explosion
        key={burst}
        count={count}
        origin={origin ?? { x: width / 2, y: -10 }}
        colors={palette}
        autoStart
        fadeOut
        onAnimationEnd={() => setIsFlying(false)}
      />
    </View>
  );
});
