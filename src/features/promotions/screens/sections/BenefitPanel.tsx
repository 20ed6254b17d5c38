/*
 * Tells the customer whether a promotion's benefits apply at the given time. BenefitPanel asks
 * benefitState and then draws nothing, a still grey panel with the next benefit day, or
 * ActiveNowBadge with the loyalty and saving badges below it. The active badge is animated by
 * stacked layers, which share one period and run only while the page is shown. The frame lists are
 * computed once when the module loads and are used again by each badge.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsPageShown } from '../../../../navigation/useIsPageShown';
import { Looping } from '../../../../ui/motion/Looping';
import { easeInOut, sampledFrames, type LoopFrame } from '../../../../ui/motion/loopFrames';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, brandColors, colors, spacing, withOpacity } from '../../../../ui/theme';
import { promotionColors } from '@/features/promotions/colors';
import { benefitBadges, benefitState } from '../../promotionClientRules';
import { getActiveDaysDisplayText, getNextActiveDay } from '../../promotionValidity';
import { promotionsStrings as t } from '../../strings';

type PromotionMap = Readonly<Record<string, unknown>>;

/** ACTIV ACUM with the benefits that apply, or INACTIV ACUM with the next benefit day. */
export function BenefitPanel({ promotion, now }: { promotion: PromotionMap; now: Date }) {
  // The state is derived from the map and now on each render, so the panel switches between active
  // and inactive only when the parent passes a newer time.
  const state = benefitState(promotion, now);
  if (state === 'none') return null;
  // An empty text means there are no particular days to name; both branches then use a general
  // sentence instead.
  const daysText = getActiveDaysDisplayText(promotion);
  if (state === 'inactive') {
    // There may be no next day to announce, and the line under the panel is then left out.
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
  // Either badge may be missing, independently of the other, so each is checked by itself. They
  // are worked out only in the active state, so an inactive promotion doesn't show them.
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

// ACTIV ACUM breathes: every one and a half seconds it swells, brightens and glows a little,
// and back. Shadows and colours can't move on the animation drivers, so the glow and the
// brighter border are layers of their own that fade in and out over the dim ones.
const BREATHE_MS = 1500;
/**
 * Builds scale frames from 1 up to the given size: with swell(1.03), the point where the easing
 * gives 0.5 has scale 1.015. Inside these callbacks t is the progress of the loop and hides the
 * strings imported under the same name.
 */
const swell = (to: number) => sampledFrames(12, (t) => ({ scale: 1 + (to - 1) * easeInOut(t) }));
const BADGE_SWELL = swell(1.03);
/**
 * Written as target size over drawn size: the icon is drawn at 22 and swells to 26, a scale of
 * about 1.18. If the drawn size changes, the divisor has to follow.
 */
const ICON_SWELL = swell(26 / 22);
/**
 * The dot grows from 12 to 16 in the same way, so the 12 has to match the width in styles.dot.
 */
const DOT_SWELL = swell(16 / 12);
const BRIGHTEN = sampledFrames(12, (t) => ({ opacity: easeInOut(t) }));
/**
 * The exact opposite of BRIGHTEN: at each moment the two opacities add up to 1, so one glow fades
 * in as the other fades out.
 */
const DIM = sampledFrames(12, (t) => ({ opacity: 1 - easeInOut(t) }));

/**
 * A component of its own, so that its hook isn't called after the early returns of BenefitPanel,
 * where the number of hooks would change with the state.
 */
function ActiveNowBadge({ subtitle }: { subtitle: string }) {
  // Passed to each loop below, so the whole badge rests while its page isn't the one shown.
  const isShown = useIsPageShown();
  // Gives each inner layer the same period, direction and running flag as the outer loop, so that
  // they swell and brighten in step. The layers lying over the badge must not catch touches, hence
  // pointerEvents "none".
  const breathing = (frames: readonly LoopFrame[], style: StyleProp<ViewStyle>, children?: ReactNode) => (
    <Looping frames={frames} periodMs={BREATHE_MS} isAlternate isRunning={isShown} style={style} pointerEvents="none">
      {children}
    </Looping>
  );
  // The order is the stacking: both glows lie behind the frame, and the bright border comes last,
  // over it. The glows have to stay outside the frame, whose overflow 'hidden' would cut them off.
  // Scales multiply when nested, so at the peak the icon is 1.03 times 26/22, about 1.22 times its
  // drawn size.
  return (
    <Looping frames={BADGE_SWELL} periodMs={BREATHE_MS} isAlternate isRunning={isShown} testID="promo-active-now">
      {breathing(DIM, [StyleSheet.absoluteFill, styles.round, styles.dimGlow])}
      {breathing(BRIGHTEN, [StyleSheet.absoluteFill, styles.round, styles.brightGlow])}
      <View style={[styles.activeFrame, styles.dimBorder]}>
        <LinearGradient colors={[withOpacity(brandColors.red, 0.9), withOpacity(brandColors.redLight, 0.8)]} style={styles.activeFill}>
          <View style={[styles.disc, { backgroundColor: withOpacity(colors.white, 0.2) }]}>
            {breathing(ICON_SWELL, null, <Icon name="flash-on" size={22} color={colors.white} />)}
          </View>
          <View style={styles.texts}>
            <Text variant="titleSmall" weight="700" style={styles.spaced}>
              {t.activeNow}
            </Text>
            <Text variant="caption" color={withOpacity(colors.white, 0.9)}>
              {subtitle}
            </Text>
          </View>
          {breathing(
            DOT_SWELL,
            null,
            <>
              <View style={[styles.dot, styles.dimDotGlow]} />
              {breathing(BRIGHTEN, [StyleSheet.absoluteFill, styles.dot, styles.brightDotGlow])}
            </>,
          )}
        </LinearGradient>
      </View>
      {breathing(BRIGHTEN, [StyleSheet.absoluteFill, styles.round, styles.brightBorder])}
    </Looping>
  );
}

/**
 * Bare colour channels, because the shadow strings below put them into rgba() with a different
 * opacity each time.
 */
const RED = '164, 57, 49';
const GREEN = '105, 240, 174';

/**
 * Where a bright layer fades in over a dim one that stays, the opacities combine as 1 - (1 - a)(1
 * - b): the border gives 1 - 0.5 × 0.4 = 0.8, and the dot's glow 1 - 0.7 × 3/7 = 0.7. A new dim
 * value therefore needs a new bright one. The badge's own glows trade places instead, so each has
 * its full strength written out. The radius in round has to equal that of activeFrame, or the
 * layers would show at the corners.
 */
const styles = StyleSheet.create({
  gap: { marginTop: spacing.xl, gap: spacing.l },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l, borderRadius: 16, borderWidth: 2 },
  round: { borderRadius: 16 },
  activeFrame: { borderRadius: 16, borderWidth: 2, overflow: 'hidden' },
  dimBorder: { borderColor: withOpacity(colors.white, 0.5) },
  // Over the dim border at 50 %, white at 60 % makes 80 %.
  brightBorder: { borderWidth: 2, borderColor: withOpacity(colors.white, 0.6) },
  dimGlow: { boxShadow: `0px 0px 20px 2px rgba(${RED}, 0.3), 0px 0px 20px 0px rgba(255, 255, 255, 0.1)` },
  brightGlow: { boxShadow: `0px 0px 30px 5px rgba(${RED}, 0.7), 0px 0px 30px 0px rgba(255, 255, 255, 0.2)` },
  activeFill: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l },
  inactiveBorder: { borderColor: withOpacity(colors.white, 0.3) },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  spaced: { letterSpacing: 2 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  dimDotGlow: { backgroundColor: promotionColors.greenAccent, boxShadow: `0px 0px 8px 1px rgba(${GREEN}, 0.3)` },
  // Over the glow at 30 %, one at 4/7 makes 70 %.
  brightDotGlow: { boxShadow: `0px 0px 8px 1px rgba(${GREEN}, ${4 / 7})` },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
});
