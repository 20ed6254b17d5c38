import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Text } from '../../../../ui/Text';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import { formatDate } from '../../../../lib/dates';
import { destinationDisplayName, findDestination } from '../../destinations';
import { entryView, millisOf, type HistoryEntry } from '../../history';
import { pushAdminStrings as t } from '../../strings';
import { Pill } from './Card';

const STATUS_LOOK: Record<string, { icon: IconName; color: string }> = {
  sent: { icon: 'check-circle', color: pushAdminColors.green },
  scheduled: { icon: 'schedule', color: pushAdminColors.orange },
  sending: { icon: 'send', color: pushAdminColors.blue },
  pending: { icon: 'send', color: pushAdminColors.blue },
  failed: { icon: 'error', color: pushAdminColors.red },
};
const UNKNOWN = { icon: 'help' as IconName, color: pushAdminColors.grey };

export function HistoryEntryCard({ entry, index }: { entry: HistoryEntry; index: number }) {
  const view = entryView(entry);
  const look = STATUS_LOOK[view.status] ?? UNKNOWN;
  const created = millisOf(entry.createdAt);
  const email = typeof entry.userEmail === 'string' ? entry.userEmail : null;
  const name = typeof entry.userName === 'string' ? entry.userName : '';
  const destination = findDestination(view.destination);
  return (
    <FadeSlideIn from="bottom" distance={100} durationMs={800} delayMs={(index % 10) * 30}>
      <View style={styles.card} testID={`history-entry-${entry.id}`}>
        <View style={styles.row}>
          <View style={[styles.square, { backgroundColor: withOpacity(look.color, 0.2) }]}>
            <Icon name={look.icon} size={20} color={look.color} />
          </View>
          <View style={styles.fill}>
            <Text variant="label" weight="700" numberOfLines={2}>
              {typeof entry.title === 'string' ? entry.title : ''}
            </Text>
            {created !== null ? <Text variant="micro">{formatDate(new Date(created), 'dd MMM yyyy, HH:mm')}</Text> : null}
          </View>
          <View style={styles.badges}>
            <Pill label={view.status.toUpperCase()} color={look.color} testID={`history-status-${entry.id}`} />
            {view.isAutomatic ? (
              <Pill label={t.sourceAuto} color={pushAdminColors.cyan} icon="autorenew" />
            ) : (
              <Pill label={t.sourceManual} color={pushAdminColors.purple} icon="person" />
            )}
          </View>
        </View>
        <Text variant="caption" numberOfLines={2}>
          {typeof entry.body === 'string' ? entry.body : ''}
        </Text>
        {view.isAutomatic && email ? <Text variant="micro">{t.recipientLine(name, email)}</Text> : null}
        <View style={styles.chips}>
          <Pill label={t.sentChip(view.recipients)} color={pushAdminColors.blue} icon="send" testID={`history-recipients-${entry.id}`} />
          {view.isAutomatic ? (
            view.status === 'sent' ? (
              <Pill label={t.deliveredChip} color={pushAdminColors.green} icon="check" />
            ) : (
              <Pill label={t.failedChip} color={pushAdminColors.red} icon="error-outline" />
            )
          ) : (
            <>
              <Pill label={t.openedChip(view.opens)} color={pushAdminColors.green} icon="visibility" testID={`history-opens-${entry.id}`} />
              <Pill label={`${view.openRate}%`} color={pushAdminColors.purple} icon="percent" />
            </>
          )}
          <View style={styles.fill} />
          <Pill label={destinationDisplayName(view.destination)} color={colors.white} icon={destination?.icon ?? 'home'} />
        </View>
      </View>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.l, borderRadius: radii.card, backgroundColor: withOpacity(colors.white, 0.08), gap: spacing.s, marginBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  badges: { alignItems: 'flex-end', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.s },
});
