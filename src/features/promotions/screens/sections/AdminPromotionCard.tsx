/*
 * Draws one promotion as a card for the staff and passes each tap to the handlers in CardActions.
 * The raw map in entry.data is read through helpers with fallbacks, so missing texts become empty
 * and missing counters 0. Two states are kept apart: the switch follows the stored flag alone,
 * while the dimmed look follows the expiry. The card holds no state, so it changes only when its
 * parent passes a new entry or time.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { CachedImage, Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, brandColors, colors, spacing, withOpacity } from '../../../../ui/theme';
import type { PromotionEntry } from '../../promotionClientRules';
import { cardExpiry, daysBadgeText, discountBadgeText, percentText, promotionRates, typeBadgeLabel } from '../../promotionAdminRules';
import { intOr, textOr } from '../../promotionFields';
import { promotionsStrings as t } from '../../strings';

/**
 * The handlers get the whole entry, id and data, so one actions object can serve the cards of the
 * entire list.
 */
export type CardActions = {
  /**
   * shownActive is the state the card showed before the tap, not the one wanted after it. Passing
   * it along spares the handler from deciding again what a missing flag means.
   */
  onToggle: (entry: PromotionEntry, shownActive: boolean) => void;
  onEdit: (entry: PromotionEntry) => void;
  onDuplicate: (entry: PromotionEntry) => void;
  onTemplate: (entry: PromotionEntry) => void;
  onDelete: (entry: PromotionEntry) => void;
};

/**
 * The time comes from the parent, so cards drawn together judge their expiry by the same moment.
 */
type Props = { entry: PromotionEntry; now: Date; actions: CardActions };

/** One promotion in the administration: its state switch, counters, expiry and actions. */
export function AdminPromotionCard({ entry, now, actions }: Props) {
  const { data } = entry;
  // Only an explicit false counts as off: a promotion without the field, or with null in it, shows
  // as active.
  const isActive = data.activa !== false;
  const expiry = cardExpiry(data, now);
  // An expired card is greyed and struck through, yet its switch can still read active, because
  // expiry doesn't touch the flag.
  const dim = expiry.isExpired;
  // Null means there is no text about days, and the calendar row is then left out.
  const days = daysBadgeText(data);
  const { conversionRate } = promotionRates(data);
  const struck = dim ? styles.struck : null;
  // Builds one icon button. The label is read out by screen readers and is also part of the
  // testID, so rewording it in the strings changes the id that tests look for.
  const action = (icon: IconName, label: string, onPress: () => void, color: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`admin-promo-${label}-${entry.id}`}
      hitSlop={6}
      style={styles.action}
    >
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
  // The switch ignores the new value it is handed and reports the shown one; it moves for good
  // only when entry.data changes. The line of uses is left out for a missing currentUses but
  // appears for 0, and a missing maxUses leaves its place empty. In the counters the label serves
  // as the key, so the four labels have to differ.
  return (
    <View style={[styles.card, dim ? styles.cardDim : null]} testID={`admin-promo-${entry.id}`}>
      <View style={styles.top}>
        <View style={[styles.image, dim ? styles.grey : null]}>
          <CachedImage uri={textOr(data.imagine, '')} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleSmall" weight="700" style={struck}>
            {textOr(data.titlu, '')}
          </Text>
          <Text variant="caption" numberOfLines={2} style={struck}>
            {textOr(data.descriere, '')}
          </Text>
          <View style={styles.type}>
            <Text variant="caption" weight="700" color={colors.white}>
              {typeBadgeLabel(data.promotionType)}
            </Text>
          </View>
          <Text variant="footnote" weight="700" color={colors.green}>
            {discountBadgeText(data)}
          </Text>
          {days !== null ? (
            <View style={styles.row}>
              <Icon name="calendar-today" size={12} color={amber[500]} />
              <Text variant="caption">{days}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.switch}>
          <Switch value={isActive} onValueChange={() => actions.onToggle(entry, isActive)} testID={`admin-promo-switch-${entry.id}`} />
          <Text variant="caption" color={isActive ? colors.green : colors.red}>
            {isActive ? t.isActive : t.isInactive}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.counters}>
        {(
          [
            ['visibility', String(intOr(data.vizualizari, 0)), t.views],
            ['touch-app', String(intOr(data.clickuri, 0)), t.clicks],
            ['shopping-cart', String(intOr(data.conversions, 0)), t.conversions],
            ['trending-up', percentText(conversionRate), t.convRate],
          ] as const
        ).map(([icon, value, label]) => (
          <View key={label} style={styles.counter}>
            <Icon name={icon} size={18} color={colors.white70} />
            <Text variant="label" weight="700">
              {value}
            </Text>
            <Text variant="caption">{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View>
          <Text variant="caption" color={dim ? colors.red : colors.green} testID={`admin-promo-expiry-${entry.id}`}>
            {t.expires(expiry.text)}
          </Text>
          {data.currentUses !== undefined && data.currentUses !== null ? (
            <Text variant="caption">{t.uses(String(data.currentUses), String(data.maxUses ?? ''))}</Text>
          ) : null}
        </View>
        <View style={styles.row}>
          {action('edit', t.edit, () => actions.onEdit(entry), colors.blue)}
          {action('content-copy', t.duplicate, () => actions.onDuplicate(entry), colors.orange)}
          {action('bookmark-add', t.saveTemplate, () => actions.onTemplate(entry), colors.purple)}
          {action('delete', t.delete, () => actions.onDelete(entry), colors.red)}
        </View>
      </View>
    </View>
  );
}

/**
 * cardDim and grey are applied after the normal styles and override only what they name: the
 * background drops from 0.15 to 0.075 and the border from 0.4 to 0.3. The image fills its box
 * absolutely, so the box needs its fixed size, and overflow 'hidden' to round the picture's
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.l,
    padding: spacing.l,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.4),
    backgroundColor: withOpacity(colors.white, 0.15),
  },
  cardDim: { backgroundColor: withOpacity(colors.white, 0.075), borderColor: withOpacity(colors.white, 0.3) },
  top: { flexDirection: 'row', gap: spacing.m },
  image: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  grey: { opacity: 0.5 },
  texts: { flex: 1, gap: 4 },
  struck: { textDecorationLine: 'line-through' },
  type: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(brandColors.red, 0.8),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  switch: { alignItems: 'center', gap: 4 },
  divider: { height: 1, marginVertical: spacing.m, backgroundColor: withOpacity(colors.white, 0.2) },
  counters: { flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center', gap: 2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  action: { padding: 4 },
});
