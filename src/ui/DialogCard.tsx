import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, radii, spacing } from './theme';

/** A dialog's card: at most 400 wide, scrolling when the screen is short. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The row of a dialog's buttons, side by side. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 400, maxHeight: '90%', backgroundColor: colors.card, borderRadius: radii.dialog },
  content: { padding: spacing.xxl, alignItems: 'stretch' },
  actions: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.l },
});
