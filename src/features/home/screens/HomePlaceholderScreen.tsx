import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '../../../navigation';
import { OruGlassBackground, OruGlassCard, ResponsiveScaffold } from '../../../ui/glass';
import { colors, spacing, type } from '../../../ui/theme';

export const APP_TITLE = 'Oru Dazizu App';

/** The home hub until it is built: where every user lands and every reset returns. */
export function HomePlaceholderScreen() {
  return (
    <OruGlassBackground testID="home-screen">
      <ResponsiveScaffold
        body={
          <View style={styles.body}>
            <OruGlassCard borderRadius={25} blur={15} padding={20} color={colors.gold}>
              <Text style={styles.brand}>{APP_TITLE}</Text>
              <Text style={styles.title}>Acasă</Text>
              <Text style={styles.soon}>în curând</Text>
            </OruGlassCard>
            {/* Stands in for the hub's entries that need a signed-in user. */}
            <Pressable testID="home-sign-in" accessibilityRole="button" onPress={() => pushPage('LoginScreen')} style={styles.signIn}>
              <Text style={styles.signInLabel}>Autentificare</Text>
            </Pressable>
          </View>
        }
      />
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  brand: { ...type.headline, color: colors.gold, textAlign: 'center' },
  title: { ...type.title, textAlign: 'center', marginTop: spacing.s },
  soon: { ...type.bodyMedium, textAlign: 'center', marginTop: spacing.s },
  signIn: { marginTop: spacing.xl, alignSelf: 'center', paddingVertical: spacing.m, paddingHorizontal: spacing.xxl },
  signInLabel: { ...type.bodyLarge, color: colors.gold },
});
