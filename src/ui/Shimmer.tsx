import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radii, spacing, withOpacity } from './theme';

export type ShimmerProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const PULSE_MS = 800;

/** A softly pulsing block standing for content that is still loading. */
export function Shimmer({ width = '100%', height = 16, borderRadius = 6, style, testID = 'shimmer' }: ShimmerProps) {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel="Se încarcă"
      style={[{ width, height, borderRadius, opacity, backgroundColor: withOpacity(colors.white, 0.12) }, style]}
    />
  );
}

/** `count` placeholder rows of a list: a round picture and two lines each. */
export function ShimmerList({ count = 4, hasImage = true, testID = 'shimmer-list' }: { count?: number; hasImage?: boolean; testID?: string }) {
  return (
    <View testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.row}>
          {hasImage ? <Shimmer width={48} height={48} borderRadius={24} testID={`${testID}-image`} /> : null}
          <View style={styles.lines}>
            <Shimmer width="70%" height={14} testID={`${testID}-line`} />
            <Shimmer width="45%" height={12} testID={`${testID}-line`} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A card-shaped placeholder (grids of pictures, promotion cards). */
export function ShimmerCard({ height = 160, testID = 'shimmer-card' }: { height?: number; testID?: string }) {
  return <Shimmer height={height} borderRadius={radii.card} style={styles.card} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  lines: { flex: 1, gap: spacing.s },
  card: { marginBottom: spacing.m },
});
