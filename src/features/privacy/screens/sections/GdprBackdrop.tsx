import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { usePingPong } from '../../../../ui/hooks/usePingPong';
import { colors } from '../../../../ui/theme';

const PURPLE = [156, 39, 176] as const;
const BLUE = [33, 150, 243] as const;

/** Purple drifting to blue and back over fifteen seconds each way, fading to black. */
export const GdprBackdrop = memo(function GdprBackdrop() {
  const v = usePingPong(15_000);
  const mix = PURPLE.map((from, i) => Math.round(from + (BLUE[i] - from) * v));
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[`rgba(${mix[0]}, ${mix[1]}, ${mix[2]}, 0.2)`, colors.black]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
      testID="gdpr-backdrop"
    />
  );
});

