// The quick statistics grid, the detailed statistics and the recent activity.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassContainer } from '../../../../ui/glass/GlassContainer';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { DashboardFigures } from '../../dashboard/dashboardFigures';
import { figureText, formatAge, ronText } from '../../dashboard/dashboardFormat';
import { DashboardPanel } from './DashboardPanel';

function StatCard({
  title,
  value,
  footer,
  icon,
  color,
  testID,
}: {
  title: string;
  value: string;
  footer: string;
  icon: IconName;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <FadeSlideIn from="bottom" durationMs={800}>
        <GlassContainer borderRadius={16} blur={10} padding={spacing.m} border={{ width: 1, color: withOpacity(color, 0.3) }}>
          <View style={styles.cardHead}>
            <View style={[styles.cardIcon, { backgroundColor: withOpacity(color, 0.2) }]}>
              <Icon name={icon} size={20} color={color} />
            </View>
            <Icon name="trending-up" size={14} color={colors.green} />
          </View>
          <Text variant="headline" weight="700" testID={`${testID}-value`}>
            {value}
          </Text>
          <Text variant="caption">{title}</Text>
          <Text variant="micro" color={color} testID={`${testID}-footer`}>
            {footer}
          </Text>
        </GlassContainer>
      </FadeSlideIn>
    </View>
  );
}

export function QuickStats({ f }: { f: DashboardFigures }) {
  return (
    <View style={styles.grid}>
      <StatCard
        testID="stat-users"
        title="Utilizatori Activi"
        value={`${figureText(f.activeUsers)} / ${figureText(f.totalUsers)}`}
        footer="Ultimele 7 zile"
        icon="people"
        color={colors.blue}
      />
      <StatCard
        testID="stat-appointments"
        title="Programări Azi"
        value={figureText(f.todayAppointments)}
        footer={`${figureText(f.pendingAppointments)} în așteptare`}
        icon="event"
        color={colors.green}
      />
      <StatCard
        testID="stat-scans"
        title="VelMark Azi"
        value={figureText(f.todayScans)}
        footer={`Total: ${figureText(f.totalScans)}`}
        icon="qr-code"
        color={colors.purple}
      />
      <StatCard
        testID="stat-revenue"
        title="Venit Azi"
        value={ronText(f.todayRevenue)}
        footer={`Total: ${ronText(f.totalRevenue)}`}
        icon="payments"
        color={colors.orange}
      />
    </View>
  );
}

function DetailRow({ icon, label, value, testID }: { icon: IconName; label: string; value: string; testID: string }) {
  return (
    <View style={styles.detail}>
      <Icon name={icon} size={20} color={colors.white70} />
      <Text variant="body" style={styles.grow}>
        {label}
      </Text>
      <Text variant="label" weight="700" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function MainStatistics({ f }: { f: DashboardFigures }) {
  return (
    <DashboardPanel title="Statistici Detaliate" badge="Live" icon="analytics">
      <DetailRow icon="event-note" label="Total Programări" value={figureText(f.totalAppointments)} testID="detail-appointments" />
      <DetailRow
        icon="card-giftcard"
        label="Voucher-e Active"
        value={`${figureText(f.activeVouchers)} / ${figureText(f.totalVouchers)}`}
        testID="detail-vouchers"
      />
      <DetailRow icon="stars" label="Puncte Loialitate" value={`${figureText(f.totalLoyaltyPoints)} total`} testID="detail-points" />
    </DashboardPanel>
  );
}

export function RecentActivity({ f, now }: { f: DashboardFigures; now: number }) {
  if (f.recentActivities.length === 0) return null;
  return (
    <DashboardPanel title="Activitate Recentă" icon="history" testID="recent-activity">
      {f.recentActivities.slice(0, 5).map((entry, i) => {
        const color = entry.type === 'appointment' ? colors.blue : colors.green;
        return (
          <View key={`${entry.type}-${i}`} style={styles.detail}>
            <View style={[styles.cardIcon, { backgroundColor: withOpacity(color, 0.2) }]}>
              <Icon name={entry.type === 'appointment' ? 'calendar-today' : 'person-add'} size={18} color={color} />
            </View>
            <View style={styles.grow}>
              <Text variant="label" weight="700">
                {entry.title}
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {entry.subtitle}
              </Text>
            </View>
            <Text variant="micro">{formatAge(entry.timestamp, now)}</Text>
          </View>
        );
      })}
    </DashboardPanel>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.l, marginBottom: 30 },
  card: { width: '47%' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: spacing.xs },
  cardIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  grow: { flex: 1 },
});
