// Covers the hub while a run loads or after it failed, taking every touch.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassBlur } from '../../../../ui/glass/GlassBlur';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { homeStrings } from '../../strings';

export function HubOverlay({ hasError, onRetry }: { hasError: boolean; onRetry: () => void }) {
  return (
    <View testID="home-overlay" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true}>
      <GlassBlur blur={10} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      {/* Fades in again when a load turns into an error. */}
      <FadeSlideIn key={hasError ? 'error' : 'loading'} from="top" distance={0} durationMs={hasError ? 800 : 500} style={styles.center}>
        {hasError ? (
          <>
            <View style={[styles.circle, { backgroundColor: withOpacity(colors.red, 0.12) }]}>
              <Icon name="error-outline" size={48} color={colors.red} />
            </View>
            <Text variant="bodyLarge" align="center" style={styles.gap}>
              {homeStrings.loadError}
            </Text>
            <Pressable testID="home-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
              <Icon name="refresh" size={20} color={colors.black} />
              <Text variant="button">{homeStrings.retry}</Text>
            </Pressable>
          </>
        ) : (
          <View style={[styles.circle, { backgroundColor: withOpacity(colors.gold, 0.1) }]}>
            <ActivityIndicator color={colors.gold} size="large" />
          </View>
        )}
      </FadeSlideIn>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: withOpacity(colors.black, 0.7) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: spacing.l },
  retry: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: colors.gold,
    borderRadius: 999,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
  },
});
