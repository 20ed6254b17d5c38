/*
 * Shows the promotion figures twice: as six tiles summed over all entries, then as one card for
 * each promotion. Both parts are worked out during rendering from the same entries, so a new list
 * updates them together. The sums and rates come from promotionAdminRules; here they are only
 * formatted, and RateBar draws a percentage as a text with a bar.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { useAllPromotions } from '../../hooks/usePromotions';
import { analyticsTotals, percentText, promotionRates } from '../../promotionAdminRules';
import { intOr, textOr } from '../../promotionFields';
import { promotionsStrings as t } from '../../strings';

/** The key figures of every promotion, summed and one by one, live. */
export function AnalyticsTab() {
  const { entries } = useAllPromotions('analytics');
  // Null means the entries haven't arrived yet. An empty array passes this check and shows the
  // tiles with no cards below them. The return has to stay after the hook, since React needs the
  // same hooks on every render.
  if (entries === null) return <ActivityIndicator color={colors.white} style={styles.center} />;
  // The totals are worked out from the data maps alone; the ids are needed only as keys for the
  // cards below.
  const totals = analyticsTotals(entries.map((e) => e.data));
  // Each row is label, value, icon and colour. The label is also the React key and part of the
  // testID, so two tiles can't share one. Revenue is rounded to whole units, so 1249.7 reads "1250
  // RON", and an ROI of exactly 0 counts as not positive and is red.
  const tiles: [string, string, IconName, string][] = [
    ['Vizualizări Totale', String(totals.views), 'visibility', colors.blue],
    ['Click-uri Totale', String(totals.clicks), 'touch-app', colors.orange],
    ['Conversii Totale', String(totals.conversions), 'shopping-cart', colors.green],
    ['Conv. Rate', percentText(totals.conversionRate), 'trending-up', colors.purple],
    ['Revenue Total', `${totals.revenue.toFixed(0)} RON`, 'payments', colors.teal],
    ['ROI', percentText(totals.roi), 'show-chart', totals.roi > 0 ? colors.green : colors.red],
  ];
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="promo-analytics">
      <Text variant="headline">{t.analyticsHeading}</Text>
      <View style={styles.grid}>
        {tiles.map(([label, value, icon, color]) => (
          <View key={label} style={[styles.tile, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.3) }]} testID={`kpi-${label}`}>
            <Icon name={icon} size={32} color={color} />
            <Text variant="headline">{value}</Text>
            <Text variant="caption" align="center">
              {label}
            </Text>
          </View>
        ))}
      </View>
      <Text variant="title" weight="700">
        {t.perPromotion}
      </Text>
      {entries.map(({ id, data }) => {
        // These rates belong to this promotion alone and differ from the tiles, which are worked
        // out over the whole list.
        const rates = promotionRates(data);
        return (
          <View key={id} style={styles.card}>
            <Text variant="bodyLarge" weight="700">
              {textOr(data.titlu, t.untitled)}
            </Text>
            <View style={styles.metrics}>
              {(
                [
                  ['Views', intOr(data.vizualizari, 0)],
                  ['Clicks', intOr(data.clickuri, 0)],
                  ['Conv', intOr(data.conversions, 0)],
                ] as const
              ).map(([label, value]) => (
                <View key={label} style={styles.metric}>
                  <Text variant="title" weight="700">
                    {String(value)}
                  </Text>
                  <Text variant="caption">{label}</Text>
                </View>
              ))}
            </View>
            <RateBar label="Click Rate" value={rates.clickRate} color={colors.orange} />
            <RateBar label="Conversion Rate" value={rates.conversionRate} color={colors.green} />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The text shows the value as it is, but the bar is held between 0 and 100: a rate of 150 fills
 * the track and one of -5 leaves it empty. Without the limits the width would be negative or wider
 * than the track.
 */
function RateBar({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.barLine}>
        <Text variant="caption">{label}</Text>
        <Text variant="caption" color={colors.white}>
          {percentText(value)}
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, value))}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * Two tiles of 47 % take 94 % of a row and leave 6 % for the gap, so a third wraps to the next
 * line; a gap wider than that would put each tile on a row of its own. The track hides its
 * overflow so that the bar stays within its rounded ends.
 */
const styles = StyleSheet.create({
  center: { flex: 1 },
  scroll: { padding: spacing.l, gap: spacing.l },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.l },
  tile: { width: '47%', aspectRatio: 1.5, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  card: {
    padding: spacing.l,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.24),
    backgroundColor: withOpacity(colors.white, 0.08),
    gap: spacing.m,
  },
  metrics: { flexDirection: 'row', justifyContent: 'space-around' },
  metric: { alignItems: 'center' },
  bar: { gap: 4 },
  barLine: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 8, borderRadius: 10, backgroundColor: withOpacity(colors.white, 0.24), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 10 },
});
