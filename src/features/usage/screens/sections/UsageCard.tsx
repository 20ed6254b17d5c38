import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';

/** A plain rounded panel. */
export function Panel({ children, testID, tint }: { children: ReactNode; testID?: string; tint?: string }) {
  return (
    <View style={[styles.panel, tint ? { backgroundColor: withOpacity(tint, 0.1), borderColor: withOpacity(tint, 0.4) } : null]} testID={testID}>
      {children}
    </View>
  );
}

export function EmptyPanel({ text, testID }: { text: string; testID?: string }) {
  return (
    <Panel testID={testID}>
      <Text variant="body" color={colors.grey} align="center">
        {text}
      </Text>
    </Panel>
  );
}

export function StatCard({ label, value, icon, color, testID }: { label: string; value: string; icon: IconName; color: string; testID?: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <Icon name={icon} size={22} color={color} />
      <Text variant="headline" color={color} weight="700">
        {value}
      </Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

export function Chip({ label, color, icon }: { label: string; color: string; icon?: IconName }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]}>
      {icon ? <Icon name={icon} size={12} color={color} /> : null}
      <Text variant="micro" color={color} weight="600">
        {label}
      </Text>
    </View>
  );
}

export function Bar({ fraction, color }: { fraction: number; color: string }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.max(0, Math.min(1, fraction)) * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: spacing.l,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
    gap: spacing.s,
    marginBottom: spacing.l,
  },
  stat: { flex: 1, alignItems: 'center', gap: 4, padding: spacing.m, borderRadius: radii.card, backgroundColor: withOpacity(colors.white, 0.06) },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: withOpacity(colors.white, 0.1), overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
