import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { spacing, withOpacity } from '../../../../ui/theme';
import { qaColors } from '../../qaColors';

/** "Admin" in red or "Artist" in gold from the stored author role; nothing for anyone else. */
export function RoleBadge({ role }: { role: string }) {
  const look =
    role === 'admin'
      ? { icon: 'shield' as const, label: 'Admin', color: qaColors.admin }
      : role === 'artist'
        ? { icon: 'brush' as const, label: 'Artist', color: qaColors.gold }
        : null;
  if (!look) return null;
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.18), borderColor: withOpacity(look.color, 0.5) }]} testID={`role-badge-${role}`}>
      <Icon name={look.icon} size={11} color={look.color} />
      <Text variant="micro" weight="700" color={look.color}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    marginRight: spacing.xs,
  },
});
