import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, radii, spacing } from './theme';

const MAX_HEIGHT_SHARE = 0.9;

/** A dialog's card: at most 400 wide, scrolling when the screen is short. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // A share of the window, not of the slot around the card: the slot is as tall as the card,
  // so a percentage of it would cut every dialog's end off.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { maxHeight: Math.round(height * MAX_HEIGHT_SHARE) }]} testID={testID}>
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
  card: { width: '90%', maxWidth: 400, backgroundColor: colors.card, borderRadius: radii.dialog },
  content: { padding: spacing.xxl, alignItems: 'stretch' },
  actions: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.l },
});
