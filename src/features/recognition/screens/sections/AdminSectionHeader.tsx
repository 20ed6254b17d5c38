import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { spacing, withOpacity } from '../../../../ui/theme';

export function AdminSectionHeader({ title, icon, color }: { title: string; icon: IconName; color: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.box, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <Text weight="700" color={color} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.l },
  box: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
