import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from '../../../../ui/Charts';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import type { ConsoleStatistics } from '../../console/statistics';
import { WEEKLY_ACTIVITY_UNAVAILABLE } from '../../strings';

const RANK_COLORS = [
  loyaltyColors.amber,
  colors.grey,
  loyaltyColors.bronze,
  colors.blue,
  colors.green,
  colors.purple,
  colors.orange,
  loyaltyColors.pink,
  colors.teal,
  loyaltyColors.indigo,
];
const DAY_INITIALS = ['D', 'L', 'M', 'Mi', 'J', 'V', 'S'];

/** The weekday initials under the chart, oldest day first, ending with today. */
export function dayLabels(today: Date): string[] {
  return Array.from({ length: 7 }, (_, i) => DAY_INITIALS[(today.getDay() + 1 + i) % 7]);
}

/** The cards fade in from below one after another. */
const STAGGER_MS = 100;
const ENTRANCE_MS = 600;

function StatCard({ title, value, icon, order }: { title: string; value: number; icon: IconName; order: number }) {
  return (
    <View style={styles.stat}>
      <FadeSlideIn from="bottom" delayMs={order * STAGGER_MS} durationMs={ENTRANCE_MS} distance={20}>
        <View style={styles.statBody} testID={`stat-${title}`}>
          <Icon name={icon} color={loyaltyColors.amber} />
          <Text variant="headline">{String(Math.trunc(value))}</Text>
          <Text variant="caption">{title}</Text>
        </View>
      </FadeSlideIn>
    </View>
  );
}

export function DashboardTab({ statistics, today }: { statistics: ConsoleStatistics; today: Date }) {
  const labels = dayLabels(today);
  return (
    <View style={styles.column} testID="console-dashboard">
      <View style={styles.grid}>
        <StatCard title="Total Users" value={statistics.totalUsers} icon="people" order={0} />
        <StatCard title="Points Distributed" value={statistics.totalPointsDistributed} icon="stars" order={1} />
        <StatCard title="Active Events" value={statistics.activeEvents} icon="event" order={2} />
        <StatCard title="Avg Points/User" value={statistics.averagePointsPerUser} icon="trending-up" order={3} />
      </View>
      <Text variant="subtitle">Weekly Activity</Text>
      <View style={styles.chart}>
        {statistics.weeklyActivity === null ? (
          <Text variant="caption" testID="console-activity-unavailable">
            {WEEKLY_ACTIVITY_UNAVAILABLE}
          </Text>
        ) : (
          statistics.weeklyActivity.length > 0 && (
            <LineChart
              data={statistics.weeklyActivity.map((value, i) => ({ value, label: labels[i] }))}
              maxValue={150}
              color={loyaltyColors.amber}
              fillColor={loyaltyColors.amber}
              animationMs={1500}
              height={180}
              testID="console-activity-chart"
            />
          )
        )}
      </View>
      <View style={styles.header}>
        <Text variant="subtitle">Top Users</Text>
        <View style={styles.badge}>
          <Text variant="caption" color={colors.black}>
            TOP 10
          </Text>
        </View>
      </View>
      {statistics.topUsers.slice(0, 10).map((user, i) => {
        const color = RANK_COLORS[i];
        return (
          <View key={user.id} style={styles.row} testID={`top-user-${i + 1}`}>
            <View style={[styles.rank, { borderColor: color }]}>
              <Text weight="700" color={color}>
                {String(i + 1)}
              </Text>
            </View>
            <Text style={styles.flex}>{user.name || `User ${i + 1}`}</Text>
            <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.25) }]}>
              <Text variant="caption" color={color}>
                {user.level || 'Bronze'}
              </Text>
            </View>
            <Text weight="700" color={color}>{`${user.points} pts`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.l },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.m },
  stat: { width: '47%' },
  statBody: { borderRadius: radii.card, padding: spacing.l, gap: spacing.xs, backgroundColor: withOpacity(colors.white, 0.08) },
  chart: { minHeight: 200, borderRadius: radii.card, padding: spacing.s, backgroundColor: withOpacity(colors.white, 0.05) },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  badge: { backgroundColor: loyaltyColors.amber, borderRadius: radii.snackBar, paddingHorizontal: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  rank: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  chip: { borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
});
