import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CachedImage, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { useSimilarPromotions } from '../../hooks/usePromotions';
import type { PromotionEntry } from '../../promotionClientRules';
import { textOr } from '../../promotionFields';
import { promotionsStrings as t } from '../../strings';

type Props = { category: string; promoId: string; onOpen: (entry: PromotionEntry) => void };

export function SimilarPromos({ category, promoId, onOpen }: Props) {
  const { entries, isLoading } = useSimilarPromotions(category, promoId);
  return (
    <View style={styles.section}>
      <Text variant="title" weight="700">
        {t.similar}
      </Text>
      {isLoading ? (
        <ActivityIndicator color={colors.white} />
      ) : !entries || entries.length === 0 ? (
        <Text variant="body" color={withOpacity(colors.white, 0.54)} testID="promo-no-similar">
          {t.noSimilar}
        </Text>
      ) : (
        entries.map((entry) => (
          <Pressable key={entry.id} onPress={() => onOpen(entry)} style={styles.card} testID={`promo-similar-${entry.id}`} accessibilityRole="button">
            <CachedImage uri={textOr(entry.data.imagine, '')} style={styles.thumb} />
            <View style={styles.texts}>
              <Text variant="label" weight="700" numberOfLines={1}>
                {textOr(entry.data.titlu, t.detailFallbackTitle)}
              </Text>
              <Text variant="caption" color={withOpacity(colors.white, 0.54)} numberOfLines={2}>
                {textOr(entry.data.descriere, '')}
              </Text>
            </View>
            <Icon name="arrow-forward-ios" size={16} color={colors.white70} />
          </Pressable>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl, gap: spacing.l },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: 16, backgroundColor: withOpacity(colors.white, 0.08) },
  thumb: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
});
