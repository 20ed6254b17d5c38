import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { catalogueColors, colors, withOpacity } from '../../../../ui/theme';
import type { BenefitState } from '../../promotionClientRules';
import { promotionsStrings as t } from '../../strings';

/** The list card's small ACTIV / INACTIV badge; nothing outside the validity period. */
export function BenefitPill({ state }: { state: BenefitState }) {
  if (state === 'none') return null;
  const isActive = state === 'active';
  const fill: [string, string] = isActive
    ? [withOpacity(catalogueColors.brandRed, 0.9), withOpacity(catalogueColors.brandRedLight, 0.8)]
    : [withOpacity(catalogueColors.brandTeal, 0.6), withOpacity(catalogueColors.brandTeal, 0.4)];
  return (
    <LinearGradient colors={fill} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.pill} testID={isActive ? 'promo-badge-active' : 'promo-badge-inactive'}>
      <Icon name={isActive ? 'flash-on' : 'schedule'} size={12} color={isActive ? colors.white : colors.white70} />
      <Text variant="caption" weight="700" color={isActive ? colors.white : colors.white70} style={styles.spaced}>
        {isActive ? t.active : t.inactive}
      </Text>
      <View style={[styles.dot, { backgroundColor: isActive ? colors.green : colors.grey }]} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  spaced: { letterSpacing: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
