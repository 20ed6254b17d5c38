import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, type as typography, withOpacity } from '../../../../ui/theme';
import { Icon } from '../../../../ui/icons/Icon';

/** The studio's mark (a light circle with a person while no logo image ships) and the heading. */
export function LoginHeader({ isRegisterMode }: { isRegisterMode: boolean }) {
  return (
    <View style={styles.header}>
      <View style={styles.logo} testID="login-logo">
        <Icon name="person" size={48} color={colors.white70} />
      </View>
      <Text style={styles.heading} testID="login-heading">
        {isRegisterMode ? 'Creează un cont nou' : 'Bine ai revenit!'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.xxl },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: withOpacity(colors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  heading: { ...typography.headline, textAlign: 'center' },
});
