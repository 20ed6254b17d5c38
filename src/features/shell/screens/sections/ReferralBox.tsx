import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';

export function ReferralBox({ isChecked, onToggle }: { isChecked: boolean; onToggle: (isChecked: boolean) => void }) {
  return (
    <Pressable
      testID="login-referral-box"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      onPress={() => onToggle(!isChecked)}
      style={styles.row}
    >
      <View style={[styles.box, isChecked && styles.checked]}>{isChecked ? <Icon name="check" size={16} color={colors.black} /> : null}</View>
      <Text variant="label" weight="400">
        Am un cod de referral
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.l },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: withOpacity(colors.white, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.gold, borderColor: colors.gold },
});
