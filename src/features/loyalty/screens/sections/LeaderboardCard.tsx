import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import type { LeaderboardRow } from '../../loyaltyAccount';
import { anonymizeName } from '../../page/anonymizeName';
import { LEADERBOARD_EMPTY } from '../../strings';

const RANK_COLORS = [loyaltyColors.amber, colors.grey, loyaltyColors.brown, colors.blue, colors.green];

export function LeaderboardCard({ rows, uid }: { rows: LeaderboardRow[] | null; uid: string | null }) {
  if (rows === null) {
    return (
      <View style={styles.card} testID="loyalty-leaderboard-loading">
        <ActivityIndicator color={colors.purple} />
      </View>
    );
  }
  return (
    <View style={styles.card} testID="loyalty-leaderboard">
      <View style={styles.header}>
        <Icon name="leaderboard" color={colors.purple} />
        <Text variant="subtitle">Clasament</Text>
        <View style={styles.chip}>
          <Text variant="caption" color={colors.white}>
            TOP 5
          </Text>
        </View>
      </View>
      {rows.length === 0 ? (
        <Text align="center" variant="bodyMedium">
          {LEADERBOARD_EMPTY}
        </Text>
      ) : (
        rows.map((row, i) => {
          const color = RANK_COLORS[i] ?? colors.grey;
          const isMe = row.id === uid;
          return (
            <View key={row.id} style={styles.row} testID={`leaderboard-row-${i + 1}`}>
              <View style={[styles.rank, { backgroundColor: withOpacity(color, 0.3) }]}>
                <Text weight="700" color={color}>
                  {String(i + 1)}
                </Text>
              </View>
              <Text style={styles.name} weight={isMe ? '700' : '400'} color={isMe ? loyaltyColors.amber : colors.white}>
                {isMe ? 'Tu' : anonymizeName(row.name ?? '')}
              </Text>
              <Text weight="700" color={color}>{`${row.lifetimePoints || row.points} pts`}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card + 4,
    borderWidth: 1,
    borderColor: withOpacity(colors.purple, 0.5),
    backgroundColor: withOpacity(colors.white, 0.06),
    padding: spacing.l,
    gap: spacing.s,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  chip: { marginLeft: 'auto', backgroundColor: colors.purple, borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xs },
  rank: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
