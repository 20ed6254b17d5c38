import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radii, spacing, titillium, type as typography, withOpacity } from '../../../../ui/theme';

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
          <Text style={styles.mainLabel}>{isRegisterMode ? 'Înregistrare' : 'Autentificare'}</Text>
        </Pressable>
      )}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>sau</Text>
        <View style={styles.line} />
      </View>
      <Pressable testID="login-google" accessibilityRole="button" onPress={onGoogle} style={styles.google}>
        <Text style={styles.googleMark}>G</Text>
        <Text style={styles.googleLabel}>Continuă cu Google</Text>
      </Pressable>
      <Pressable testID="login-toggle-mode" accessibilityRole="link" onPress={onToggleMode} style={styles.link}>
        <Text style={styles.linkLabel}>
          {isRegisterMode ? 'Ai deja un cont? Autentifică-te aici' : 'Nu ai cont? Înregistrează-te aici'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  main: { height: 50, borderRadius: radii.snackBar, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  mainLabel: { ...titillium('700'), fontSize: 17, color: colors.black },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xl, gap: spacing.m },
  line: { flex: 1, height: 1, backgroundColor: withOpacity(colors.white, 0.2) },
  or: { ...typography.bodyMedium },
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
  googleMark: { ...titillium('700'), fontSize: 20, lineHeight: 24, color: colors.white },
  googleLabel: { ...titillium('600'), fontSize: 16, color: colors.white },
  link: { marginTop: spacing.xl, alignItems: 'center', padding: spacing.s },
  linkLabel: { ...titillium('400'), fontSize: 14, color: colors.gold },
});
