import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { Text } from './Text';
import { colors, spacing } from './theme';

/** A gold heading over a group of a screen's content, with its icon. */
export function SectionHeader({ title, icon, testID }: { title: string; icon?: IconName; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? <Icon name={icon} size={20} color={colors.gold} /> : null}
      <Text variant="subtitle" color={colors.gold} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.xl, marginBottom: spacing.m },
});
