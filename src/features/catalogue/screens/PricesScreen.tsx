import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { backdropRows, entranceSequence } from '../infoPages/backdrop';
import { minimumPrices, priceConditions, pricesTexts as t, sizePrices, stylePrices, type PriceRow } from '../infoPages/pricesContent';
import { Enter } from './sections/info/Enter';
import { BarTitle, ChatButton, IconDisc, IconRow, TintCard } from './sections/info/infoParts';
import { InfoFrame } from './sections/info/InfoFrame';

const priceEnd = (row: PriceRow) => (
  <Text variant="subtitle" color={row.color}>
    {row.price}
  </Text>
);

/** The indicative tattoo prices, by size and style, and the studio's conditions. */
export function PricesScreen() {
  // Display order decides when each element enters.
  const { next } = entranceSequence();
  return (
    <InfoFrame title={t.title} row={backdropRows.prices} testID="prices-screen">
      <Enter from="none" durationMs={500}>
        <TintCard color={infoColors.gold} centred>
          <Icon name="info" size={32} color={infoColors.amber} />
          <Text variant="body" align="center" style={styles.intro}>
            {t.intro}
          </Text>
        </TintCard>
      </Enter>
      <Enter from="left" delayMs={next()}>
        <BarTitle title={t.minimumTitle} />
      </Enter>
      <Enter delayMs={next()} style={styles.pair}>
        {minimumPrices.map((card) => (
          <View key={card.title} style={styles.half}>
            <TintCard color={card.color} centred>
              <IconDisc icon={card.icon} color={card.color} />
              <Text variant="subtitle" align="center" style={styles.gapTop}>
                {card.title}
              </Text>
              <Text variant="headline" color={card.color} align="center">
                {card.price}
              </Text>
              <Text variant="caption" color={colors.white70} align="center">
                {t.perSession}
              </Text>
            </TintCard>
          </View>
        ))}
      </Enter>
      <Enter from="left" delayMs={next()}>
        <BarTitle title={t.sizeTitle} />
      </Enter>
      {sizePrices.map((row) => (
        <Enter key={row.name} delayMs={next()}>
          <IconRow icon={row.icon} color={row.color} name={row.name} note={row.note} end={priceEnd(row)} />
        </Enter>
      ))}
      <Enter from="left" delayMs={next()}>
        <BarTitle title={t.styleTitle} />
      </Enter>
      {stylePrices.map((row) => (
        <Enter key={row.name} delayMs={next()}>
          <IconRow icon={row.icon} color={row.color} name={row.name} note={row.note} end={priceEnd(row)} />
        </Enter>
      ))}
      <Enter from="left" delayMs={next()}>
        <BarTitle title={t.infoTitle} />
      </Enter>
      {priceConditions.map((row) => (
        <Enter key={row.title} delayMs={next()}>
          <IconRow icon={row.icon} color={row.color} name={row.title} note={row.text} />
        </Enter>
      ))}
      <Enter delayMs={next()}>
        <ChatButton label={t.button} icon="calendar-today" />
      </Enter>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: spacing.s },
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  gapTop: { marginTop: spacing.s },
});
