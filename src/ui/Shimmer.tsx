import React from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Looping } from './motion/Looping';
import type { LoopFrame } from './motion/loopFrames';
import { colors, radii, spacing, withOpacity } from './theme';

export type ShimmerProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const PULSE_MS = 800;
const PULSE: readonly LoopFrame[] = [
  { at: 0, opacity: 0.4 },
  { at: 1, opacity: 1 },
];

/**
 * A softly pulsing block standing for content that is still loading. The pulse is the
 * browser's CSS animation or the phone's native driver: nothing runs in JavaScript per frame
 * while the content it waits for loads.
 */
export function Shimmer({ width = '100%', height = 16, borderRadius = 6, style, testID = 'shimmer' }: ShimmerProps) {
  return (
    <View testID={testID} accessibilityLabel="Se încarcă" style={[{ width, height, borderRadius }, style]}>
      <Looping frames={PULSE} periodMs={PULSE_MS} isAlternate isRunning style={[StyleSheet.absoluteFill, { borderRadius }, styles.block]} />
    </View>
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
  block: { backgroundColor: withOpacity(colors.white, 0.12) },
});
