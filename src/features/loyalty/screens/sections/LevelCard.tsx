import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { levelInfoOf, levelProgress } from '../../page/levelProgress';

export function LevelCard({ level, points, lifetimePoints }: { level: string; points: number; lifetimePoints: number }) {
  const info = levelInfoOf(level);
  const progress = levelProgress(level, lifetimePoints);
  return (
    <View testID="loyalty-level-card" style={[styles.card, { backgroundColor: withOpacity(info.color, 0.2), borderColor: withOpacity(info.color, 0.5) }]}>
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: withOpacity(info.color, 0.3) }]}>
          <Text variant="displayLarge">{info.icon}</Text>
        </View>
        <View style={styles.figures}>
          <Text variant="displayLarge" color={colors.white} testID="loyalty-points">{`${points} puncte`}</Text>
          <Text variant="bodyMedium" testID="loyalty-lifetime">{`Total acumulat: ${lifetimePoints} puncte`}</Text>
        </View>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress.share * 100}%`, backgroundColor: info.color }]} />
      </View>
      <View style={styles.labels}>
        <Text variant="caption">{progress.minLabel}</Text>
        <Text variant="caption" color={info.color} testID="loyalty-progress">{`${progress.percent}%`}</Text>
        <Text variant="caption">{progress.maxLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.card + 8, borderWidth: 2, padding: spacing.xl, gap: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  disc: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  figures: { flex: 1, gap: spacing.xs },
  track: { height: 12, borderRadius: 6, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
