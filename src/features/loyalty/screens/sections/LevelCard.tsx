import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { levelInfoOf, levelProgress } from '../../page/levelProgress';
import { LevelSparkles } from './LevelMotion';

const FILL_MS = 1000;
export const LEVEL_CARD_HEIGHT = 220;

type Props = { level: string; points: number; lifetimePoints: number; isMoving: boolean };

export function LevelCard({ level, points, lifetimePoints, isMoving }: Props) {
  const info = levelInfoOf(level);
  const progress = levelProgress(level, lifetimePoints);
  return (
    <View testID="loyalty-level-card" style={[styles.card, { borderColor: withOpacity(info.color, 0.5) }]}>
      <LinearGradient
        colors={[withOpacity(info.color, 0.3), withOpacity(info.color, 0.1)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="loyalty-level-gradient"
      />
      <LevelSparkles color={info.color} isRunning={isMoving} />
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: withOpacity(info.color, 0.3) }]}>
          <Text variant="displayLarge">{info.icon}</Text>
        </View>
        <View style={styles.figures}>
          <Text variant="displayLarge" color={colors.white} testID="loyalty-points">{`${points} puncte`}</Text>
          <Text variant="bodyMedium" testID="loyalty-lifetime">{`Total acumulat: ${lifetimePoints} puncte`}</Text>
        </View>
      </View>
      <ProgressBar share={progress.share} color={info.color} />
      <View style={styles.labels}>
        <Text variant="caption">{progress.minLabel}</Text>
        <Text variant="caption" color={info.color} testID="loyalty-progress">{`${progress.percent}%`}</Text>
        <Text variant="caption">{progress.maxLabel}</Text>
      </View>
    </View>
  );
}

/** The filled share slides to each new value over a second; the fill is moved, not resized, so the driver can run it. */
function ProgressBar({ share, color }: { share: number; color: string }) {
  const [width, setWidth] = useState(0);
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fill = Animated.timing(shown, { toValue: share, duration: FILL_MS, useNativeDriver: Platform.OS !== 'web' });
    fill.start();
    return () => fill.stop();
  }, [share, shown]);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="loyalty-progress-bar">
      {width > 0 ? (
        <Animated.View style={[styles.fill, { transform: [{ translateX }] }]} testID="loyalty-progress-fill">
          <LinearGradient colors={[withOpacity(color, 0.7), color]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // 220 high: the figures sit in the middle of it.
  card: { height: LEVEL_CARD_HEIGHT, borderRadius: 24, borderWidth: 2, padding: spacing.xl, gap: spacing.m, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  disc: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  figures: { flex: 1, gap: spacing.xs },
  track: { height: 12, borderRadius: 6, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: 6, overflow: 'hidden' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
