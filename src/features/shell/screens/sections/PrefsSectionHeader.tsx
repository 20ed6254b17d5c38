import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, titillium } from '../../../../ui/theme';
import { Icon, type IconName } from '../../../../ui/icons/Icon';

export function PrefsSectionHeader({ title, icon }: { title: string; icon: IconName }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={colors.gold} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.xl, marginBottom: spacing.m },
  title: { ...titillium('700'), fontSize: 17, color: colors.gold },
});
