import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../../ui/icons/Icon';
import { OruGlassCard } from '../../../../../ui/glass';
import { Text } from '../../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import type { Chip, Offer } from '../../../infoPages/piercingContent';
import { Enter } from './Enter';
import { Pill, SelectChip } from './infoParts';

/** The sideways row of filter chips; the choice changes nothing but the chips. */
export function ChipRow({
  chips,
  selected,
  onSelect,
  testID,
}: {
  chips: readonly Chip[];
  selected: string;
  onSelect: (label: string) => void;
  testID: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID={testID}>
      {chips.map((chip) => (
        <SelectChip
          key={chip.label}
          label={chip.label}
          color={chip.color}
          isSelected={chip.label === selected}
          onPress={() => onSelect(chip.label)}
          testID={`${testID}-${chip.label}`}
        />
      ))}
    </ScrollView>
  );
}

/** One standing offer; the row scrolls sideways, each card entering on its own. */
export function OfferCard({ offer, width, hasStar }: { offer: Offer; width: number; hasStar: boolean }) {
  return (
    <OruGlassCard color={offer.color} width={width} padding={spacing.l} margin={{ right: spacing.m }}>
      <View style={styles.offerTop}>
        <Pill text={offer.badge} color={offer.color} />
        {hasStar ? <Icon name="star" size={20} color={offer.color} /> : null}
      </View>
      <Text variant={hasStar ? 'titleLarge' : 'subtitle'} style={styles.offerTitle}>
        {offer.title}
      </Text>
      <Text variant="body" color={hasStar ? withOpacity(colors.white, 0.7) : offer.color}>
        {offer.subtitle}
      </Text>
      <Text variant="caption" color={withOpacity(colors.white, hasStar ? 0.8 : 0.7)} style={styles.offerText}>
        {offer.description}
      </Text>
    </OruGlassCard>
  );
}

export function OfferRow({ offers, width, hasStar, firstDelayMs }: { offers: readonly Offer[]; width: number; hasStar: boolean; firstDelayMs: number }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.offers} testID="offer-row">
      {offers.map((offer, i) => (
        <Enter key={offer.title} delayMs={firstDelayMs + 100 * i}>
          <OfferCard offer={offer} width={width} hasStar={hasStar} />
        </Enter>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.xs },
  offerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  offerTitle: { marginTop: spacing.m },
  offerText: { marginTop: spacing.s },
  offers: { marginBottom: spacing.m },
});
