import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { Icon } from '../../../../ui/icons/Icon';

export function LoginErrorBox({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.box} testID="login-error" accessibilityRole="alert">
      <Icon name="error-outline" size={20} color={colors.red} />
      <Text variant="body" style={styles.text} testID="login-error-text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.xl,
    padding: spacing.m,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.red, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(colors.red, 0.4),
  },
  text: { flex: 1 },
});
