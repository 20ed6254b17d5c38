import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity, type TypeVariant } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'text' | 'danger';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  /** Shows a spinner instead of the icon and takes no presses. */
  isBusy?: boolean;
  /** The label shown while busy ("Se salvează..."); the label itself otherwise. */
  busyLabel?: string;
  isDisabled?: boolean;
  /** "compact" is the height of a row action, "large" of a screen's main action. */
  size?: 'compact' | 'large';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn after the label, e.g. a badge. */
  trailing?: ReactNode;
};

const look: Record<ButtonVariant, { fill: ViewStyle; text: string; spinner: string }> = {
  primary: { fill: { backgroundColor: colors.gold }, text: colors.black, spinner: colors.black },
  secondary: {
    fill: { borderWidth: 1, borderColor: withOpacity(colors.gold, 0.6), backgroundColor: withOpacity(colors.white, 0.05) },
    text: colors.gold,
    spinner: colors.gold,
  },
  text: { fill: {}, text: colors.gold, spinner: colors.gold },
  danger: { fill: { backgroundColor: colors.red }, text: colors.white, spinner: colors.white },
};

/** The app's push button: gold filled, outlined, text-only or red. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  isBusy = false,
  busyLabel,
  isDisabled = false,
  size = 'large',
  accessibilityLabel,
  style,
  testID,
  trailing,
}: ButtonProps) {
  const isOff = isDisabled || isBusy;
  const v = look[variant];
  const textVariant: TypeVariant = size === 'large' ? 'button' : 'label';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: isOff, busy: isBusy }}
      disabled={isOff}
      onPress={onPress}
      style={({ pressed }) => [styles.base, size === 'large' ? styles.large : styles.compact, v.fill, pressed && styles.pressed, isOff && styles.off, style]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={v.spinner} testID={testID ? `${testID}-busy` : undefined} />
      ) : icon ? (
        <Icon name={icon} size={20} color={v.text} />
      ) : null}
      <Text variant={textVariant} color={v.text} numberOfLines={1}>
        {isBusy && busyLabel ? busyLabel : label}
      </Text>
      {trailing ? <View>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderRadius: radii.snackBar,
    paddingHorizontal: spacing.l,
  },
  large: { minHeight: 50 },
  compact: { minHeight: 40, paddingHorizontal: spacing.m },
  pressed: { opacity: 0.85 },
  off: { opacity: 0.6 },
});
