import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, radii, spacing, titillium, withOpacity } from '../../../../ui/theme';
import { formatTimeOfDay, type TimeOfDay } from '../../services/notificationPrefs';
import { Icon } from '../../../../ui/icons/Icon';

export function TimeButton({ label, time, onPress, testID }: { label: string; time: TimeOfDay; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Icon name="schedule" size={20} color={colors.gold} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.time} testID={`${testID}-time`}>
        {formatTimeOfDay(time)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    padding: spacing.m,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(colors.gold, 0.4),
    backgroundColor: withOpacity(colors.white, 0.05),
  },
  label: { ...titillium('400'), fontSize: 13, color: colors.white70, marginTop: spacing.xs },
  time: { ...titillium('700'), fontSize: 22, color: colors.white },
});
