// Totals, the average open rate, the destinations' shares and the recent jobs' open rates.
import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import { destinationDisplayName, findDestination } from '../../destinations';
import { rateTone, topDestinations } from '../../history';
import { pushAdminStrings as t } from '../../strings';
import { Card, CardHeading, Pill } from './Card';
import { usePushStatistics } from '../../hooks/usePushAdminReads';

const TONE = { good: pushAdminColors.green, fair: pushAdminColors.orange, poor: pushAdminColors.red } as const;

function Figure({ label, value, icon, color, testID }: { label: string; value: string; icon: IconName; color: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Icon name={icon} size={22} color={color} />
      <Text variant="headline" color={color}>
        {value}
      </Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

export function AnalyticsTab({ bottom }: { bottom: number }) {
  const { stats, load } = usePushStatistics();

  if (!stats) return <ActivityIndicator color={colors.white} style={styles.loading} testID="analytics-loading" />;
  const top = topDestinations(stats.destinationStats);
  return (
    <ScrollView
      contentContainerStyle={[styles.scroll, { paddingBottom: bottom }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      testID="analytics-tab"
    >
      <Card delayMs={0}>
        <View style={styles.figures}>
          <Figure label={t.totalSent} value={String(stats.totalSent)} icon="send" color={pushAdminColors.blue} testID="figure-sent" />
          <Figure label={t.totalScheduled} value={String(stats.totalScheduled)} icon="schedule" color={pushAdminColors.orange} testID="figure-scheduled" />
        </View>
        <View style={styles.figures}>
          <Figure label={t.totalOpened} value={String(stats.totalOpened)} icon="visibility" color={pushAdminColors.green} testID="figure-opened" />
          <Figure label={t.avgRate} value={`${stats.avgOpenRate}%`} icon="trending-up" color={pushAdminColors.purple} testID="figure-rate" />
        </View>
      </Card>
      {top.length > 0 ? (
        <Card delayMs={100} testID="analytics-distribution">
          <CardHeading title={t.distribution} />
          {top.map((row) => {
            const d = findDestination(row.id);
            const color = d?.color ?? pushAdminColors.grey;
            return (
              <View key={row.id} style={styles.distRow}>
                <View style={styles.distHead}>
                  <Icon name={d?.icon ?? 'circle'} size={16} color={color} />
                  <Text variant="body" style={styles.fill}>
                    {d ? d.name : destinationDisplayName(row.id)}
                  </Text>
                  <Text variant="caption">{`${row.count} (${row.share}%)`}</Text>
                </View>
                <View style={styles.track}>
                  <View style={[styles.bar, { width: `${row.fraction * 100}%`, backgroundColor: color }]} />
                </View>
              </View>
            );
          })}
        </Card>
      ) : null}
      {stats.recentNotifications.length > 0 ? (
        <Card delayMs={200} testID="analytics-recent">
          <CardHeading title={t.recent} />
          {stats.recentNotifications.slice(0, 5).map((r, i) => (
            <View key={i} style={styles.distHead}>
              <Text variant="body" numberOfLines={1} style={styles.fill}>
                {r.title}
              </Text>
              {r.openRate === null ? <Pill label="—" color={pushAdminColors.grey} /> : <Pill label={`${r.openRate}%`} color={TONE[rateTone(r.openRate)]} />}
            </View>
          ))}
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: spacing.xl, paddingTop: spacing.l },
  loading: { marginTop: spacing.xxxl },
  figures: { flexDirection: 'row', gap: spacing.m },
  figure: { flex: 1, alignItems: 'center', gap: 4, padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.06) },
  distRow: { gap: 4 },
  distHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  fill: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
