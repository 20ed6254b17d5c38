import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Screen, Text } from '../../../ui/kit';
import { Icon } from '../../../ui/icons/Icon';
import { TurningBackground } from '../../../ui/brand/TurningBackground';
import { useBottomPadding } from '../../../ui/glass';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { pushPage } from '../../../navigation';
import { launchHero } from '../../../ui/hero/heroRegistry';
import { promoImageTag } from './sections/promoImageTag';
import { usePromotionsForChip, useNow } from '../hooks/usePromotions';
import { LIST_CHIPS, listedPromotions, type ListChip, type PromotionEntry } from '../promotionClientRules';
import { categoryTone } from '../promotionFields';
import { promotionsStrings as t } from '../strings';
import { PromoCard } from './sections/PromoCard';
import { PROMO_BACKGROUND, toneColor } from './sections/promotionTones';

/** The clients' promotions: published, not past their expiry, by category, newest first, a page at a time. */
export function PromoScreen() {
  const [chip, setChip] = useState<ListChip>('Toate');
  const { entries, isLoading, hasMore, isLoadingMore, loadMore, hasUnpublished } = usePromotionsForChip(chip);
  const now = useNow(30_000);
  const bottom = useBottomPadding(30);
  const listed = useMemo(() => (entries ? listedPromotions(entries, now) : []), [entries, now]);
  // Pages whose promotions have all expired show nothing: the next ones are read at once.
  const isLookingFurther = entries !== null && listed.length === 0 && hasMore;
  useEffect(() => {
    if (isLookingFurther && !isLoadingMore) loadMore();
  }, [isLookingFurther, isLoadingMore, loadMore]);
  const open = (entry: PromotionEntry) => {
    const picture = entry.data.imagine;
    if (typeof picture === 'string' && picture !== '') launchHero(promoImageTag(entry.id), picture);
    pushPage('PromoDetailScreen', { promoData: { ...entry.data }, promoId: entry.id });
  };

  let body: React.ReactNode;
  if (isLoading || isLookingFurther) {
    body = <ActivityIndicator color={colors.white} style={styles.center} testID="promos-loading" />;
  } else if (entries === null || listed.length === 0) {
    const message = entries && (entries.length > 0 || hasUnpublished) ? t.noneActive : t.noneInCategory(chip);
    body = (
      <View style={styles.center}>
        <Icon name="campaign" size={64} color={colors.white50} />
        <Text variant="bodyLarge" align="center" testID="promos-empty">
          {message}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={listed}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item, index }) => <PromoCard entry={item} index={index} now={now} onOpen={open} />}
        contentContainerStyle={{ padding: spacing.l, paddingBottom: bottom }}
        initialNumToRender={4}
        onEndReached={hasMore ? loadMore : undefined}
        onEndReachedThreshold={0.5}
        ListFooterComponent={isLoadingMore ? <ActivityIndicator color={colors.white} style={styles.more} testID="promos-more" /> : null}
        testID="promos-list"
      />
    );
  }

  return (
    <Screen
      title={t.listTitle}
      isScrollable={false}
      padding={0}
      backdrop={<TurningBackground stops={PROMO_BACKGROUND} periodMs={10_000} />}
      testID="promo-screen"
    >
      <View style={styles.chips}>
        {LIST_CHIPS.map((label) => {
          const isSelected = label === chip;
          const tone = toneColor(categoryTone(label));
          return (
            <Pressable
              key={label}
              onPress={() => setChip(label)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              testID={`promo-chip-${label}`}
              style={[
                styles.chip,
                isSelected
                  ? { backgroundColor: withOpacity(tone, 0.45), borderColor: withOpacity(tone, 0.8), borderWidth: 2 }
                  : { backgroundColor: withOpacity(colors.white, 0.05), borderColor: withOpacity(colors.white, 0.1), borderWidth: 1 },
              ]}
            >
              <Text variant="footnote" color={colors.white} weight={isSelected ? '700' : '400'} align="center">
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: spacing.s, margin: spacing.l, padding: spacing.s, borderRadius: 16, backgroundColor: withOpacity(colors.white, 0.08) },
  chip: { flex: 1, paddingVertical: spacing.s, borderRadius: 12 },
  fill: { flex: 1 },
  more: { padding: spacing.l },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.m, padding: spacing.xxl },
});
