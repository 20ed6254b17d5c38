import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { brandColors, colors, withOpacity } from '../../../../ui/theme';
import { promotionColors } from '@/features/promotions/colors';
import type { BenefitState } from '../../promotionClientRules';
import { promotionsStrings as t } from '../../strings';

/** The list card's small ACTIV / INACTIV badge; nothing outside the validity period. */
export function BenefitPill({ state }: { state: BenefitState }) {
  if (state === 'none') return null;
  if (state === 'active') return <ActivePill />;
  return (
    <LinearGradient
      colors={[withOpacity(promotionColors.blueGrey, 0.6), withOpacity(promotionColors.blueGrey, 0.4)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.pill}
      testID="promo-badge-inactive"
    >
      <Icon name="schedule" size={12} color={colors.white70} />
      <Text variant="caption" weight="700" color={colors.white70} style={styles.spaced}>
        {t.inactive}
      </Text>
      <View style={[styles.dot, { backgroundColor: colors.grey }]} />
    </LinearGradient>
  );
}

/** ACTIV grows into place once when its card is built. */
function ActivePill() {
  const [scale] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.glow, { transform: [{ scale }] }]} testID="promo-badge-active">
      <LinearGradient
        colors={[withOpacity(brandColors.red, 0.9), withOpacity(brandColors.redLight, 0.8)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.pill}
      >
        <Icon name="flash-on" size={12} color={colors.white} />
        <Text variant="caption" weight="700" color={colors.white} style={styles.spaced}>
          {t.active}
        </Text>
        <View style={[styles.dot, { backgroundColor: promotionColors.greenAccent }]} />
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  glow: { borderRadius: 10, boxShadow: `0px 0px 8px 1px ${withOpacity(brandColors.red, 0.5)}` },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  spaced: { letterSpacing: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
