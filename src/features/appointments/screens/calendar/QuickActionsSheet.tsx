import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '../../../../ui/BottomSheet';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing } from '../../../../ui/theme';
import { appointmentColors } from '@/features/appointments/colors';
import type { Appointment } from '@/data/appointment';

export type QuickAction = 'edit' | 'call' | 'sms' | 'duplicate' | 'noShow' | 'delete';

const ENTRIES: readonly { action: QuickAction; label: string; icon: IconName; color: string }[] = [
  { action: 'edit', label: 'Editează', icon: 'edit', color: colors.blue },
  { action: 'call', label: 'Sună clientul', icon: 'phone', color: colors.green },
  { action: 'sms', label: 'Trimite mesaj', icon: 'sms', color: colors.orange },
  { action: 'duplicate', label: 'Duplică programare', icon: 'content-copy', color: colors.blue },
  { action: 'noShow', label: 'Marchează Neprezentat', icon: 'person-off', color: appointmentColors.brown },
  { action: 'delete', label: 'Șterge', icon: 'delete', color: colors.red },
];

export function QuickActionsSheet({
  appointment,
  onClose,
  onAction,
}: {
  appointment: Appointment | null;
  onClose: () => void;
  onAction: (action: QuickAction, a: Appointment) => void;
}) {
  return (
    <BottomSheet isOpen={appointment !== null} onClose={onClose} testID="quick-actions">
      <View style={styles.list}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.action}
            testID={`quick-${entry.action}`}
            accessibilityRole="button"
            onPress={() => {
              onClose();
              if (appointment) onAction(entry.action, appointment);
            }}
            style={styles.entry}
          >
            <Icon name={entry.icon} color={entry.color} />
            <Text variant="bodyLarge">{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.l },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, paddingVertical: spacing.m },
});
