import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../Text';
import { Icon } from '../icons/Icon';
import { brandColors, colors, spacing, withOpacity } from '../theme';

/** The studio's signature at the foot of every shared card: logo, name, tagline and the app chip. */
export function BrandingFooter() {
  return (
    <LinearGradient
      colors={[withOpacity(colors.white, 0.1), withOpacity(colors.white, 0.05)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.box}
      testID="branding-footer"
    >
      <LinearGradient colors={[brandColors.red, brandColors.teal]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.logo}>
        <Text variant="headline" color={colors.white}>
          O
        </Text>
      </LinearGradient>
      <View style={styles.names}>
        <Text variant="body" weight="700" color={colors.white}>
          Oru Dazizu Studio
        </Text>
        <Text variant="micro">Artă pe piele</Text>
      </View>
      <View style={styles.chip}>
        <Icon name="download" size={14} color={colors.white70} />
        <Text variant="micro" weight="600">
          App
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
  },
  logo: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: spacing.m },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.white, 0.15),
  },
});
