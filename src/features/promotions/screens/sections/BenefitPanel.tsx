import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, catalogueColors, colors, promotionColors, spacing, withOpacity } from '../../../../ui/theme';
import { benefitBadges, benefitState } from '../../promotionClientRules';
import { getActiveDaysDisplayText, getNextActiveDay } from '../../promotionValidity';
import { promotionsStrings as t } from '../../strings';

type PromotionMap = Readonly<Record<string, unknown>>;

/** ACTIV ACUM with the benefits that apply, or INACTIV ACUM with the next benefit day. */
export function BenefitPanel({ promotion, now }: { promotion: PromotionMap; now: Date }) {
  const state = benefitState(promotion, now);
  if (state === 'none') return null;
  const daysText = getActiveDaysDisplayText(promotion);
  if (state === 'inactive') {
    const next = getNextActiveDay(promotion, now);
    return (
      <View style={styles.gap}>
        <LinearGradient
          colors={[withOpacity(promotionColors.blueGrey, 0.4), withOpacity(promotionColors.blueGrey, 0.25)]}
          style={[styles.badge, styles.inactiveBorder]}
          testID="promo-inactive-now"
        >
          <View style={[styles.disc, { backgroundColor: withOpacity(colors.white, 0.15) }]}>
            <Icon name="schedule" size={22} color={colors.white70} />
          </View>
          <View style={styles.texts}>
            <Text variant="titleSmall" weight="700" color={colors.white70} style={styles.spaced}>
              {t.inactiveNow}
            </Text>
            <Text variant="caption">{daysText !== '' ? t.benefitsApply(daysText) : t.temporarilyInactive}</Text>
          </View>
          <View style={[styles.dot, { backgroundColor: colors.grey }]} />
        </LinearGradient>
        {next ? (
          <Text variant="footnote" weight="600" color={withOpacity(colors.orange, 0.8)} testID="promo-next-day">
            {t.nextActiveDay(next)}
          </Text>
        ) : null}
      </View>
    );
  }
  const { loyalty, saving } = benefitBadges(promotion);
  return (
    <View style={styles.gap}>
      <ActiveNowBadge subtitle={daysText !== '' ? t.benefitsApply(daysText) : t.benefitsActive} />
      {loyalty ? (
        <View style={styles.benefit} testID="promo-loyalty-badge">
          <Icon name="stars" size={24} color={amber[500]} />
          <View style={styles.texts}>
            <Text variant="bodyLarge" weight="700" color={amber[500]} numberOfLines={1}>
              {loyalty.title}
            </Text>
            <Text variant="caption" color={withOpacity(amber[500], 0.7)} numberOfLines={1}>
              {loyalty.subtitle}
            </Text>
          </View>
        </View>
      ) : null}
      {saving ? (
        <View style={styles.benefit} testID="promo-saving-badge">
          <Icon name="savings" size={24} color={colors.green} />
          <Text variant="titleSmall" weight="700" color={colors.green} adjustsFontSizeToFit numberOfLines={1} style={styles.texts}>
            {saving}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** ACTIV ACUM, breathing: it swells, brightens and glows a little every one and a half seconds. */
function ActiveNowBadge({ subtitle }: { subtitle: string }) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Colours and shadows cannot be driven natively, so the whole badge stays on one JS-driven value.
    const step = (toValue: number) => Animated.timing(v, { toValue, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [v]);
  const between = (from: number, to: number) => v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const red = '164, 57, 49';
  const badgeStyle = {
    transform: [{ scale: between(1, 1.03) }],
    borderColor: v.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.8)'] }),
    boxShadow: v.interpolate({
      inputRange: [0, 1],
      outputRange: [
        `0px 0px 20px 2px rgba(${red}, 0.3), 0px 0px 20px 0px rgba(255, 255, 255, 0.1)`,
        `0px 0px 30px 5px rgba(${red}, 0.7), 0px 0px 30px 0px rgba(255, 255, 255, 0.2)`,
      ],
    }),
  };
  const dotStyle = {
    transform: [{ scale: between(1, 16 / 12) }],
    boxShadow: v.interpolate({
      inputRange: [0, 1],
      outputRange: ['0px 0px 8px 1px rgba(105, 240, 174, 0.3)', '0px 0px 8px 1px rgba(105, 240, 174, 0.7)'],
    }),
  };
  return (
    <Animated.View style={[styles.activeFrame, badgeStyle]} testID="promo-active-now">
      <LinearGradient colors={[withOpacity(catalogueColors.brandRed, 0.9), withOpacity(catalogueColors.brandRedLight, 0.8)]} style={styles.activeFill}>
        <View style={[styles.disc, { backgroundColor: withOpacity(colors.white, 0.2) }]}>
          <Animated.View style={{ transform: [{ scale: between(1, 26 / 22) }] }}>
            <Icon name="flash-on" size={22} color={colors.white} />
          </Animated.View>
        </View>
        <View style={styles.texts}>
          <Text variant="titleSmall" weight="700" style={styles.spaced}>
            {t.activeNow}
          </Text>
          <Text variant="caption" color={withOpacity(colors.white, 0.9)}>
            {subtitle}
          </Text>
        </View>
        <Animated.View style={[styles.dot, { backgroundColor: promotionColors.greenAccent }, dotStyle]} />
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: spacing.xl, gap: spacing.l },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l, borderRadius: 16, borderWidth: 2 },
  activeFrame: { borderRadius: 16, borderWidth: 2, overflow: 'hidden' },
  activeFill: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l },
  inactiveBorder: { borderColor: withOpacity(colors.white, 0.3) },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  spaced: { letterSpacing: 2 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
});
