import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors, radii, spacing, titillium, withOpacity } from '../../../../ui/theme';

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  isPrimary?: boolean;
  isBusy?: boolean;
  isDisabled?: boolean;
  testID: string;
};

export function DialogButton({ label, onPress, isPrimary = false, isBusy = false, isDisabled = false, testID }: DialogButtonProps) {
  const isOff = isDisabled || isBusy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isOff, busy: isBusy }}
      disabled={isOff}
      onPress={onPress}
      style={[styles.button, isPrimary ? styles.primary : styles.secondary, isOff && styles.off]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={colors.black} />
      ) : (
        <Text style={[styles.label, isPrimary ? styles.primaryLabel : styles.secondaryLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.snackBar,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  primary: { backgroundColor: colors.gold },
  secondary: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.3) },
  off: { opacity: 0.6 },
  label: { ...titillium('600'), fontSize: 15 },
  primaryLabel: { color: colors.black },
  secondaryLabel: { color: colors.white70 },
});
