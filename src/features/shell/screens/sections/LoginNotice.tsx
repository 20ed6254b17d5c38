import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { Icon } from '../../../../ui/icons/Icon';

/** Why the visitor is asked to sign in, when a page sent them here. */
export function LoginNotice({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.box} testID="login-notice">
      <Icon name="info-outline" size={20} color={colors.gold} />
      <Text variant="body" style={styles.text} testID="login-notice-text">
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
    marginBottom: spacing.l,
    padding: spacing.m,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.gold, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(colors.gold, 0.4),
  },
  text: { flex: 1 },
});
