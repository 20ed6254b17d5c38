import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { formatBonusTime, type BonusRow } from '../../page/referralBonuses';

export function StreakCard({ streak, onPress }: { streak: number; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="loyalty-streak-card" style={[styles.card, styles.streak]}>
      <Icon name="local-fire-department" size={36} color={colors.orange} />
      <Text variant="headline" testID="loyalty-streak">
        {String(streak)}
      </Text>
      <Text variant="bodyMedium">{'Zile\nConsecutive'}</Text>
    </Pressable>
  );
}

export function BonusesCard({ rows }: { rows: BonusRow[] | null }) {
  if (!rows || rows.length === 0) return null;
  return (
    <View style={[styles.card, styles.bonuses]} testID="loyalty-bonuses">
      <View style={styles.header}>
        <Icon name="card-giftcard" color={colors.purple} />
        <Text variant="subtitle">Bonusuri Referral Primite</Text>
      </View>
      {rows.map((row) => (
        <View key={row.id} style={styles.row}>
          <View style={styles.rowText}>
            <Text numberOfLines={1}>{`${row.email} a ales Oru Dazizu!`}</Text>
            <Text variant="caption">{formatBonusTime(row.awardedAt ?? new Date())}</Text>
          </View>
          <View style={styles.chip}>
            <Text variant="caption" color={colors.white}>{`+${row.points} pct`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.card + 4, padding: spacing.l, gap: spacing.s },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: withOpacity(colors.orange, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(colors.orange, 0.4),
  },
  bonuses: { backgroundColor: withOpacity(colors.purple, 0.12), borderWidth: 1, borderColor: withOpacity(colors.purple, 0.4) },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  rowText: { flex: 1 },
  chip: { backgroundColor: colors.purple, borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
});
