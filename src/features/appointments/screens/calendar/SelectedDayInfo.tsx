import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlassContainer } from '../../../../ui/glass';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { daysText, fullDateText } from '../../calendarRules';
import { appliesToAllArtists, daysCount, type VacationBlock } from '@/data/vacationBlock';

export type SelectedDayInfoProps = {
  day: Date;
  blocks: readonly VacationBlock[];
  count: number;
  shortNameOf: (artistId: string) => string;
  onDeleteBlock: (block: VacationBlock) => void;
};

/** The selected day's blocked periods and how many appointments it holds. */
export function SelectedDayInfo({ day, blocks, count, shortNameOf, onDeleteBlock }: SelectedDayInfoProps) {
  return (
    <View style={styles.column}>
      {blocks.map((block) => (
        <Pressable key={block.id} testID={`block-row-${block.id}`} onLongPress={() => onDeleteBlock(block)} accessibilityRole="button" style={styles.block}>
          <Icon name="beach-access" color={colors.orange} />
          <View style={styles.flex}>
            <Text variant="label">{block.label}</Text>
            <Text variant="caption">
              {appliesToAllArtists(block)
                ? `Toți artiștii • ${daysText(daysCount(block))}`
                : `${shortNameOf(block.artistId ?? '')} • ${daysText(daysCount(block))}`}
            </Text>
          </View>
          <Pressable testID={`block-delete-${block.id}`} accessibilityRole="button" accessibilityLabel="Șterge perioada" onPress={() => onDeleteBlock(block)}>
            <Icon name="delete-outline" color={colors.red} />
          </Pressable>
        </Pressable>
      ))}
      <GlassContainer borderRadius={radii.card} padding={spacing.l} testID="selected-day-summary">
        <View style={styles.summary}>
          <View style={styles.flex}>
            <Text variant="label">{fullDateText(day)}</Text>
            <Text variant="caption">{count === 0 ? 'Nu există programări' : `${count} programări`}</Text>
          </View>
          {count > 0 ? (
            <View style={styles.countBadge}>
              <Text variant="label" color={colors.black}>
                {count}
              </Text>
            </View>
          ) : null}
        </View>
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.s },
  flex: { flex: 1 },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(colors.orange, 0.6),
    backgroundColor: withOpacity(colors.orange, 0.12),
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  countBadge: { minWidth: 32, height: 32, borderRadius: 16, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
});
