import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';

export type LoginActionsProps = {
  isRegisterMode: boolean;
  isBusy: boolean;
  onSubmit: () => void;
  onGoogle: () => void;
  onToggleMode: () => void;
};

/** The main button (a spinner while busy), "sau", Google, and the mode link; only the main button waits. */
export function LoginActions({ isRegisterMode, isBusy, onSubmit, onGoogle, onToggleMode }: LoginActionsProps) {
  return (
    <View>
      {isBusy ? (
        <View style={styles.spinner} testID="login-busy">
          <ActivityIndicator color={colors.gold} />
        </View>
      ) : (
        <Pressable testID="login-submit" accessibilityRole="button" onPress={onSubmit} style={styles.main}>
          <Text variant="subtitle" color={colors.black}>
            {isRegisterMode ? 'Înregistrare' : 'Autentificare'}
          </Text>
        </Pressable>
      )}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text variant="bodyMedium">sau</Text>
        <View style={styles.line} />
      </View>
      <Pressable testID="login-google" accessibilityRole="button" onPress={onGoogle} style={styles.google}>
        <Text variant="title" weight="700" style={styles.googleMark}>
          G
        </Text>
        <Text variant="bodyLarge" weight="600">
          Continuă cu Google
        </Text>
      </Pressable>
      <Pressable testID="login-toggle-mode" accessibilityRole="link" onPress={onToggleMode} style={styles.link}>
        <Text variant="body" color={colors.gold}>
          {isRegisterMode ? 'Ai deja un cont? Autentifică-te aici' : 'Nu ai cont? Înregistrează-te aici'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  main: { height: 50, borderRadius: radii.snackBar, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xl, gap: spacing.m },
  line: { flex: 1, height: 1, backgroundColor: withOpacity(colors.white, 0.2) },
  google: {
    height: 50,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
  },
  googleMark: { lineHeight: 24 },
  link: { marginTop: spacing.xl, alignItems: 'center', padding: spacing.s },
});
