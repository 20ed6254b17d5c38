// "Istoric Puncte": every credit and spend, newest first.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import { usePointsHistory } from '../../hooks/useHubSheets';
import type { HubUser } from '../../hubStatsService';
import { formatHistoryDate, isEarned, rowChip, rowLabel, type PointsRow } from '../../pointsHistory';
import { homeStrings } from '../../strings';
import { HubSheet, SheetEmpty, SheetLoading } from './HubSheet';

export function PointsHistorySheet({ isOpen, onClose, hub }: { isOpen: boolean; onClose(): void; hub: HubUser | null }) {
  const load = usePointsHistory(isOpen, hub);
  const accent = hubColors.points;
  const t = homeStrings.points;
  return (
    <HubSheet isOpen={isOpen} onClose={onClose} title={t.title} accent={accent} icon="star" testID="points-sheet">
      {load.state === 'loading' ? (
        <SheetLoading accent={accent} />
      ) : load.state === 'failed' || load.value.length === 0 ? (
        <SheetEmpty accent={accent} icon="star-border" title={t.emptyTitle} message={t.emptyMessage} />
      ) : (
        <FlatList
          data={load.value}
          keyExtractor={(_row, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <PointsRowView row={item} />}
        />
      )}
    </HubSheet>
  );
}

function PointsRowView({ row }: { row: PointsRow }) {
  const color = isEarned(row) ? colors.green : colors.red;
  return (
    <View style={[styles.card, { borderColor: withOpacity(color, 0.2) }]} testID="points-row">
      <LinearGradient colors={[withOpacity(color, 0.1), colors.transparent]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <View style={[styles.iconBadge, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Icon name={isEarned(row) ? 'add-circle-outline' : 'remove-circle-outline'} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text variant="body" weight="600" numberOfLines={1}>
          {rowLabel(row)}
        </Text>
        {row.date ? (
          <Text variant="caption" color={withOpacity(colors.white, 0.6)}>
            {formatHistoryDate(row.date)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Text variant="caption" weight="700" color={color}>
          {rowChip(row)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.l, gap: spacing.m },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: spacing.m, gap: spacing.m, overflow: 'hidden' },
  iconBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  chip: { borderRadius: 12, paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
});
