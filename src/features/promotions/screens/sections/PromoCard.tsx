import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage, FadeSlideIn, Text } from '../../../../ui/kit';
import { HeroSource } from '../../../../ui/hero/HeroViews';
import { promoImageTag } from './promoImageTag';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { benefitState, listDescription, type PromotionEntry } from '../../promotionClientRules';
import { categoryTone, intOr, listTimeLeft, promoDiscount, promoDisplayCategory, textOr } from '../../promotionFields';
import { BenefitPill } from './BenefitPill';
import { toneColor } from './promotionTones';

type Props = { entry: PromotionEntry; index: number; now: Date; onOpen: (entry: PromotionEntry) => void };

export function PromoCard({ entry, index, now, onOpen }: Props) {
  const { data } = entry;
  const category = promoDisplayCategory(data);
  const discount = promoDiscount(data);
  const left = listTimeLeft(data, now);
  return (
    <FadeSlideIn from="bottom" delayMs={Math.min(index, 8) * 100} durationMs={800}>
      <Pressable onPress={() => onOpen(entry)} style={styles.card} testID={`promo-card-${entry.id}`} accessibilityRole="button">
        <View style={styles.picture}>
          <HeroSource tag={promoImageTag(entry.id)} style={StyleSheet.absoluteFill}>
            <CachedImage uri={textOr(data.imagine, '')} style={StyleSheet.absoluteFill} />
          </HeroSource>
          <LinearGradient colors={[colors.transparent, withOpacity(colors.black, 0.7)]} style={styles.shade}>
            <Text variant="titleLarge" numberOfLines={2}>
              {textOr(data.titlu, '')}
            </Text>
            <View style={styles.row}>
              <View style={[styles.category, { backgroundColor: withOpacity(toneColor(categoryTone(category)), 0.8) }]}>
                <Text variant="caption" weight="700" color={colors.white}>
                  {category}
                </Text>
              </View>
              <BenefitPill state={benefitState(data, now)} />
            </View>
          </LinearGradient>
          {discount > 0 ? (
            <View style={styles.bubble} testID="promo-discount">
              <Text variant="label" weight="700" color={colors.white}>{`-${discount}%`}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text variant="body">{listDescription(data)}</Text>
          <View style={styles.footer}>
            {left ? (
              <View style={[styles.chip, { backgroundColor: withOpacity(toneColor(left.tone), 0.2), borderColor: withOpacity(toneColor(left.tone), 0.3) }]}>
                <Icon name="timer" size={14} color={toneColor(left.tone)} />
                <Text variant="caption" weight="700" color={toneColor(left.tone)} testID="promo-time-left">
                  {left.text}
                </Text>
              </View>
            ) : (
              <View />
            )}
            <View style={styles.views}>
              <Icon name="visibility" size={16} color={colors.white70} />
              <Text variant="caption">{String(intOr(data.vizualizari, 0))}</Text>
            </View>
          </View>
        </View>
      </Pressable>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.xl,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.3),
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  picture: { height: 200, width: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, justifyContent: 'flex-end', padding: spacing.l, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  category: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10 },
  bubble: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 10px 2px ${withOpacity(colors.red, 0.5)}`,
  },
  body: { padding: spacing.l, gap: spacing.m },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.s, paddingVertical: 4, borderRadius: 10, borderWidth: 1 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
