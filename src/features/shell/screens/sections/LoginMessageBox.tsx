import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { Icon } from '../../../../ui/icons/Icon';

const TONES = {
  // Why the visitor is asked to sign in, when a page sent them here.
  notice: { icon: 'info-outline', color: colors.gold, fill: 0.12, testID: 'login-notice', margin: { marginBottom: spacing.l } },
  error: { icon: 'error-outline', color: colors.red, fill: 0.15, testID: 'login-error', margin: { marginTop: spacing.xl } },
} as const;

export function LoginMessageBox({ text, tone }: { text: string | undefined; tone: keyof typeof TONES }) {
  if (!text) return null;
  const look = TONES[tone];
  return (
    <View
      style={[styles.box, look.margin, { backgroundColor: withOpacity(look.color, look.fill), borderColor: withOpacity(look.color, 0.4) }]}
      testID={look.testID}
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
    >
      <Icon name={look.icon} size={20} color={look.color} />
      <Text variant="body" style={styles.text} testID={`${look.testID}-text`}>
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
    padding: spacing.m,
    borderRadius: radii.snackBar,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
