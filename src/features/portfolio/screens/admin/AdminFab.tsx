import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';

type Props = { label: string; icon: IconName; color: string; onPress: () => void; testID: string };

/** The extended floating button of a tab, at the bottom right of its page. */
export function AdminFab({ label, icon, color, onPress, testID }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.fab, { backgroundColor: withOpacity(color, 0.9) }]} testID={testID}>
      <Icon name={icon} size={22} color={colors.white} />
      <Text variant="button" color={colors.white}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: spacing.l,
    bottom: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    height: 52,
    paddingHorizontal: spacing.xl,
    borderRadius: 26,
  },
});
