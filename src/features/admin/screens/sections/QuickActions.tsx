// "Acțiuni Rapide": nine tiles, three to a row.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { useGridColumns } from '../../../../ui/hooks/useGridColumns';

export type QuickActionKey = 'booking' | 'notify' | 'export' | 'report' | 'backup' | 'roles' | 'health' | 'referrals' | 'vouchers';

const ACTIONS: readonly { key: QuickActionKey; label: string; icon: IconName; color: string }[] = [
  { key: 'booking', label: 'Adaugă\nProgramare', icon: 'add-box', color: colors.green },
  { key: 'notify', label: 'Trimite\nNotificare', icon: 'send', color: colors.blue },
  { key: 'export', label: 'Export\nDate', icon: 'download', color: colors.purple },
  { key: 'report', label: 'Generare\nRaport', icon: 'assessment', color: adminColors.orange },
  { key: 'backup', label: 'Backup\nDate', icon: 'backup', color: adminColors.teal },
  { key: 'roles', label: 'Roluri\nUtilizatori', icon: 'admin-panel-settings', color: adminColors.deepPurple },
  { key: 'health', label: 'System\nHealth', icon: 'health-and-safety', color: colors.red },
  { key: 'referrals', label: 'Referral\nTracking', icon: 'people-outline', color: adminColors.indigo },
  { key: 'vouchers', label: 'Gestionare\nVouchere', icon: 'card-giftcard', color: adminColors.pink },
];

const PER_ROW = 3;
const GAP = 12;

export function QuickActions({ onAction }: { onAction: (key: QuickActionKey) => void }) {
  const grid = useGridColumns(PER_ROW, GAP);
  return (
    <View style={styles.section}>
      <Text variant="title" weight="700" style={styles.heading}>
        Acțiuni Rapide
      </Text>
      <View style={styles.grid} onLayout={grid.onLayout}>
        {ACTIONS.map((action) => (
          <Pressable
            key={action.key}
            accessibilityRole="button"
            accessibilityLabel={action.label.replace('\n', ' ')}
            onPress={() => onAction(action.key)}
            testID={`quick-action-${action.key}`}
            style={[styles.tile, grid.tileStyle, { backgroundColor: withOpacity(action.color, 0.1), borderColor: withOpacity(action.color, 0.2) }]}
          >
            <Icon name={action.icon} size={28} color={action.color} />
            <Text variant="caption" align="center" numberOfLines={2}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 30 },
  heading: { marginBottom: spacing.m },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  // Until the grid is measured.
  tile: {
    width: '30%',
    aspectRatio: 1,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.xs,
  },
});
