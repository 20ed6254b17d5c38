import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { backdropRows, entranceSequence } from '../infoPages/backdrop';
import { ALL_CHIP, basePrices, BOOK_NOW, OFFERS_TITLE, piercingOffers, piercingPriceGroups, priceChips, pricesPage as t } from '../infoPages/piercingContent';
import { Enter } from './sections/info/Enter';
import { ChatButton, DiscTitle, IconDisc, Pill, TintCard } from './sections/info/infoParts';
import { InfoFrame } from './sections/info/InfoFrame';
import { ChipRow, OfferRow } from './sections/info/piercingParts';

/** The studio's piercing prices by body area, with the standing offers. */
export function PiercingPricesScreen() {
  const [selected, setSelected] = useState(ALL_CHIP);
  const { next } = entranceSequence();
  const at = {
    chips: next(),
    minimumTitle: next(),
    base: basePrices.map(() => next()),
    completeTitle: next(),
    groups: piercingPriceGroups.map((group) => ({ header: next(), items: group.items.map(() => next()) })),
    offersTitle: next(),
    offers: next(),
    button: next(piercingOffers.length - 1),
  };
  return (
    <InfoFrame title={t.title} row={backdropRows.piercingPrices} testID="piercing-prices-screen">
      <Enter from="none" durationMs={500}>
        <TintCard color={infoColors.gold} centred>
          <Icon name="info" size={32} color={infoColors.gold} />
          <Text variant="body" align="center" style={styles.gapTop}>
            {t.intro}
          </Text>
        </TintCard>
      </Enter>
      <Enter from="left" delayMs={at.chips} style={styles.chips}>
        <ChipRow chips={priceChips} selected={selected} onSelect={setSelected} testID="prices-chip" />
      </Enter>
      <Enter from="left" delayMs={at.minimumTitle}>
        <DiscTitle title={t.minimumTitle} icon="payments" color={infoColors.gold} />
      </Enter>
      <View style={styles.pair}>
        {basePrices.map((card, i) => (
          <Enter key={card.title} delayMs={at.base[i]} style={styles.half}>
            <TintCard color={card.color} centred>
              <IconDisc icon={card.icon} color={card.color} iconColor={card.color} />
              <Text variant="subtitle" align="center" style={styles.gapTop}>
                {card.title}
              </Text>
              <Text variant="headline" color={card.color} align="center">
                {card.value}
              </Text>
              <Text variant="caption" align="center" color={withOpacity(colors.white, 0.7)}>
                {card.note}
              </Text>
            </TintCard>
          </Enter>
        ))}
      </View>
      <Enter from="left" delayMs={at.completeTitle}>
        <DiscTitle title={t.completeTitle} icon="list" color={infoColors.teal} />
      </Enter>
      {piercingPriceGroups.map((group, g) => (
        <View key={group.title} style={styles.group}>
          <Enter delayMs={at.groups[g].header}>
            <View style={styles.groupHeader}>
              <IconDisc icon={group.icon} color={group.color} iconColor={group.color} size={20} />
              <Text variant="subtitle">{group.title}</Text>
            </View>
          </Enter>
          {group.items.map((item, i) => (
            <Enter key={item.name} delayMs={at.groups[g].items[i]}>
              <TintCard>
                <View style={styles.row}>
                  <View style={styles.flex}>
                    <Text variant="subtitle">{item.name}</Text>
                    <Text variant="body" color={withOpacity(colors.white, 0.7)}>
                      {item.note}
                    </Text>
                  </View>
                  <Pill text={item.price} color={infoColors.gold} />
                </View>
              </TintCard>
            </Enter>
          ))}
        </View>
      ))}
      <Enter from="left" delayMs={at.offersTitle}>
        <DiscTitle title={OFFERS_TITLE} icon="local-offer" color={infoColors.coral} />
      </Enter>
      <OfferRow offers={piercingOffers} width={200} hasStar={false} firstDelayMs={at.offers} />
      <Enter delayMs={at.button}>
        <ChatButton label={BOOK_NOW} icon="calendar-today" />
      </Enter>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gapTop: { marginTop: spacing.s },
  chips: { marginBottom: spacing.s },
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  group: { marginBottom: spacing.l },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
});
