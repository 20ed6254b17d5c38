// Pieces the referral administration's tabs share.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isTimestamp } from '../../../../platform/db';
import { formatDate } from '../../../../lib/dates';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { referralColors } from '@/features/referrals/colors';

export const ENTRANCE_MS = 800;
export const adminPink = referralColors.pink;

/** A stored time as "dd.MM.yyyy HH:mm" in local time; null when it is not a time stamp. */
export function stampText(value: unknown): string | null {
  return isTimestamp(value) ? formatDate(value.toDate(), 'dd.MM.yyyy HH:mm') : null;
}

export function Card({ children, tint, testID }: { children: ReactNode; tint?: string; testID?: string }) {
  const tone = tint ?? colors.white;
  return (
    <View style={[styles.card, { borderColor: withOpacity(tone, tint ? 0.5 : 0.15), backgroundColor: withOpacity(tone, tint ? 0.1 : 0.06) }]} testID={testID}>
      {children}
    </View>
  );
}

export function CardTitle({ icon, color, children, trailing }: { icon?: IconName; color?: string; children: string; trailing?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      {icon ? <Icon name={icon} color={color ?? colors.white} /> : null}
      <Text variant="subtitle" style={styles.flex}>
        {children}
      </Text>
      {trailing}
    </View>
  );
}

export function StatCard({ icon, color, value, label, testID }: { icon: IconName; color: string; value: number; label: string; testID?: string }) {
  return (
    <View style={[styles.stat, { borderColor: withOpacity(color, 0.4), backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon name={icon} color={color} />
      <Text variant="headline" color={color} testID={testID}>
        {String(value)}
      </Text>
      <Text variant="caption" align="center">
        {label}
      </Text>
    </View>
  );
}

export function Chip({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2), borderColor: withOpacity(color, 0.5) }]}>
      <Text variant="caption" weight="700" color={color} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** A dimmed label, ": " and a value on one line. */
export function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail">
      <Text variant="caption">{`${label}: `}</Text>
      {value}
    </Text>
  );
}

export const adminStyles = StyleSheet.create({
  column: { gap: spacing.l },
  row: { flexDirection: 'row', gap: spacing.m },
  centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.m, paddingVertical: spacing.xxxl },
});

const styles = StyleSheet.create({
  card: { gap: spacing.m, padding: spacing.l, borderRadius: radii.card, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  flex: { flex: 1 },
  stat: { flex: 1, alignItems: 'center', gap: spacing.xs, padding: spacing.m, borderRadius: radii.card, borderWidth: 1 },
  chip: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: radii.snackBar, borderWidth: 1, alignSelf: 'flex-start' },
});
