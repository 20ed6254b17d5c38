import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { colors, radii, spacing, titillium, withOpacity } from '../../../../ui/theme';
import { Icon, type IconName } from '../../../../ui/icons/Icon';

export type LoginTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  isHidden?: boolean;
  autoCapitalize?: 'none' | 'characters';
  testID: string;
};

/** One filled, labelled single-line field with its icon in front; the screen's three fields look alike. */
export function LoginTextField({
  value,
  onChangeText,
  icon,
  label,
  keyboardType = 'default',
  isHidden = false,
  autoCapitalize = 'none',
  testID,
}: LoginTextFieldProps) {
  return (
    <View style={styles.field}>
      <Icon name={icon} size={20} color={colors.white70} />
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={isHidden}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          accessibilityLabel={label}
          style={styles.input}
          placeholderTextColor={colors.white50}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.white, 0.08),
    borderRadius: radii.snackBar,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    marginBottom: spacing.l,
    gap: spacing.m,
  },
  body: { flex: 1 },
  label: { ...titillium('400'), fontSize: 12, color: colors.white70 },
  input: { ...titillium('400'), fontSize: 16, color: colors.white, paddingVertical: spacing.xs },
});
