import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { appointmentColors } from '@/features/appointments/colors';
import { POLICY_NOTE, type PolicyItem, type PolicyTone, type Tip } from '../../confirmationTexts';

export function TipList({ tips, tone }: { tips: readonly Tip[]; tone: string }) {
  return (
    <View style={styles.list}>
      {tips.map((tip) => (
        <View key={tip.title} style={styles.row}>
          <View style={[styles.iconBox, { backgroundColor: withOpacity(tone, 0.15) }]}>
            <Icon name={tip.icon} size={20} color={tone} />
          </View>
          <View style={styles.texts}>
            <Text variant="label">{tip.title}</Text>
            <Text variant="bodyMedium">{tip.description}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const POLICY_TONES: Record<PolicyTone, string> = {
  blue: colors.blue,
  green: colors.green,
  orange: colors.orange,
  red: colors.red,
  teal: colors.teal,
};

export function PolicyList({ items }: { items: readonly PolicyItem[] }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item.title} style={styles.policy}>
          <View style={styles.policyTitle}>
            <Icon name={item.icon} size={20} color={POLICY_TONES[item.tone]} />
            <Text variant="label" color={POLICY_TONES[item.tone]}>
              {item.title}
            </Text>
          </View>
          <Text variant="bodyMedium">{item.description}</Text>
        </View>
      ))}
      <View style={styles.note}>
        <Icon name="info" size={20} color={appointmentColors.amber} />
        <Text variant="bodyMedium" color={appointmentColors.amber} style={styles.texts}>
          {POLICY_NOTE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.m },
  row: { flexDirection: 'row', gap: spacing.m, alignItems: 'flex-start' },
  iconBox: { padding: spacing.s, borderRadius: radii.snackBar },
  texts: { flex: 1, gap: spacing.xs },
  policy: { gap: spacing.xs },
  policyTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  note: {
    flexDirection: 'row',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(appointmentColors.amber, 0.1),
  },
});
