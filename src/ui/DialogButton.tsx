import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity } from './theme';

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  isPrimary?: boolean;
  /** A red filled button, for an action that deletes or cannot be undone. */
  isDestructive?: boolean;
  isBusy?: boolean;
  isDisabled?: boolean;
  testID: string;
};

/** One of a dialog's action buttons; they share the row equally. */
export function DialogButton({ label, onPress, isPrimary = false, isDestructive = false, isBusy = false, isDisabled = false, testID }: DialogButtonProps) {
  const isOff = isDisabled || isBusy;
  const fill = isDestructive ? styles.destructive : isPrimary ? styles.primary : styles.secondary;
  const labelColor = isDestructive ? colors.white : isPrimary ? colors.black : colors.white70;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isOff, busy: isBusy }}
      disabled={isOff}
      onPress={onPress}
      style={[styles.button, fill, isOff && styles.off]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={labelColor} />
      ) : (
        <Text variant="label" color={labelColor} style={styles.label}>
          {label}
        </Text>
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
    paddingVertical: spacing.xs,
  },
  // A long label wraps inside its button, centred.
  label: { textAlign: 'center', flexShrink: 1 },
  primary: { backgroundColor: colors.gold },
  destructive: { backgroundColor: colors.red },
  secondary: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.3) },
  off: { opacity: 0.6 },
});
