// Whether pushes can reach devices and the sender is working: five graded checks, the
// alerts and the verdict. Runs when the tab opens and on "Verifică din nou".
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import { formatDate } from '../../../../lib/dates';
import { verdictOf, type AlertIcon, type CheckKey } from '../../health';
import { pushAdminStrings as t } from '../../strings';
import { Card, Pill } from './Card';
import { useHealthCheck } from '../../hooks/usePushAdminReads';

const CHECKS: readonly { key: CheckKey; title: string; icon: IconName }[] = [
  { key: 'fcmTokens', title: 'FCM Tokens', icon: 'vpn-key' },
  { key: 'cloudFunctions', title: 'Cloud Functions', icon: 'cloud' },
  { key: 'notificationQueue', title: 'Notification Queue', icon: 'queue' },
  { key: 'scheduledReminders', title: 'Scheduled Reminders', icon: 'alarm' },
  { key: 'recentLogs', title: 'Recent Logs', icon: 'description' },
];

const STATUS: Record<string, { icon: IconName; color: string }> = {
  healthy: { icon: 'check-circle', color: pushAdminColors.green },
  warning: { icon: 'warning', color: pushAdminColors.orange },
  error: { icon: 'error', color: pushAdminColors.red },
};
const UNKNOWN = { icon: 'help' as IconName, color: pushAdminColors.grey };
const ALERT_COLOR = { error: pushAdminColors.red, warning: pushAdminColors.orange, info: pushAdminColors.blue } as const;
const ALERT_ICON: Record<AlertIcon, IconName> = {
  warning: 'warning',
  info: 'info',
  'cloud-off': 'cloud-off',
  'trending-up': 'trending-up',
  'trending-down': 'trending-down',
  queue: 'queue',
};
const VERDICT = {
  error: { text: t.verdictError, color: pushAdminColors.red, icon: 'error' as IconName },
  warning: { text: t.verdictWarning, color: pushAdminColors.orange, icon: 'warning' as IconName },
  healthy: { text: t.verdictOk, color: pushAdminColors.green, icon: 'check-circle' as IconName },
};

export function HealthTab({ bottom }: { bottom: number }) {
  const { shown, run } = useHealthCheck();

  if (!shown) {
    return (
      <View style={styles.running} testID="health-running">
        <ActivityIndicator color={pushAdminColors.green} />
        <Text variant="body">{t.healthRunning}</Text>
      </View>
    );
  }
  const { result, at } = shown;
  const verdict = VERDICT[verdictOf(result)];
  const alerts = result.__alerts ?? [];
  return (
    <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: bottom }]} testID="health-tab">
      <Card delayMs={0} testID="health-verdict">
        <View style={styles.center}>
          <View style={[styles.circle, { backgroundColor: withOpacity(verdict.color, 0.2) }]}>
            <Icon name={verdict.icon} size={44} color={verdict.color} />
          </View>
          <Text variant="title" color={verdict.color} testID="health-verdict-text">
            {verdict.text}
          </Text>
          <Text variant="caption">{t.checkedAt(formatDate(at, 'HH:mm:ss'))}</Text>
        </View>
      </Card>
      {alerts.length > 0 ? (
        <Card delayMs={50} testID="health-alerts">
          <View style={styles.row}>
            <Icon name="notifications-active" size={20} color={pushAdminColors.amber} />
            <Text variant="label">{t.alertsCount(alerts.length)}</Text>
          </View>
          {alerts.map((alert, i) => {
            const color = ALERT_COLOR[alert.level] ?? pushAdminColors.blue;
            return (
              <View key={i} style={[styles.alert, { borderColor: color, backgroundColor: withOpacity(color, 0.12) }]}>
                <Icon name={ALERT_ICON[alert.icon]} size={18} color={color} />
                <View style={styles.fill}>
                  <Text variant="label" weight="700">
                    {alert.title}
                  </Text>
                  <Text variant="caption">{alert.message}</Text>
                </View>
              </View>
            );
          })}
        </Card>
      ) : null}
      {CHECKS.map((check, i) => {
        const entry = result[check.key];
        const look = entry ? (STATUS[entry.status] ?? UNKNOWN) : UNKNOWN;
        return (
          <Card key={check.key} delayMs={100 + i * 50} testID={`health-${check.key}`}>
            <View style={styles.row}>
              <View style={[styles.square, { backgroundColor: withOpacity(look.color, 0.2) }]}>
                <Icon name={check.icon} size={20} color={look.color} />
              </View>
              <View style={styles.fill}>
                <Text variant="label">{check.title}</Text>
                <Text variant="caption" color={look.color}>
                  {entry ? entry.message : t.checkPending}
                </Text>
                {entry?.trend ? (
                  <View style={styles.trend}>
                    <Pill label={entry.trend} color={entry.trend.startsWith('↑') ? pushAdminColors.green : pushAdminColors.orange} />
                  </View>
                ) : null}
                {entry?.details ? (
                  <Text variant="micro" color={colors.white50}>
                    {entry.details}
                  </Text>
                ) : null}
              </View>
              <Icon name={look.icon} size={22} color={look.color} />
            </View>
          </Card>
        );
      })}
      <Card delayMs={350}>
        <Button label={t.recheck} icon="refresh" onPress={run} testID="health-recheck" />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: spacing.xl, paddingTop: spacing.l },
  running: { alignItems: 'center', gap: spacing.m, paddingTop: spacing.xxxl },
  center: { alignItems: 'center', gap: spacing.s },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  alert: { flexDirection: 'row', gap: spacing.m, padding: spacing.m, borderRadius: 10, borderWidth: 1 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  trend: { flexDirection: 'row', marginVertical: 2 },
});
