// Covers the hub while a run loads or after it failed, taking every touch.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassBlur } from '../../../../ui/glass/GlassBlur';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { homeStrings } from '../../strings';

export function HubOverlay({ hasError, onRetry }: { hasError: boolean; onRetry: () => void }) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: hasError ? 800 : 500, useNativeDriver: false }).start();
  }, [fade, hasError]);
  return (
    <View testID="home-overlay" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true}>
      <GlassBlur blur={10} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <Animated.View style={[styles.center, { opacity: fade }]}>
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
      </Animated.View>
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
