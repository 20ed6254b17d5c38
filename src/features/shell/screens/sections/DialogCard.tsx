import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, radii, spacing } from '../../../../ui/theme';

/** The card of the sign-up dialogs: at most 400 wide, scrolling when the screen is short. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 400, maxHeight: '90%', backgroundColor: colors.card, borderRadius: radii.dialog },
  content: { padding: spacing.xxl, alignItems: 'stretch' },
});
