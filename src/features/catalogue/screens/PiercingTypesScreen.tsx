import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { backdropRows, entranceSequence } from '../infoPages/backdrop';
import { ALL_CHIP, BOOK_NOW, OFFERS_TITLE, piercingOffers, piercingTypes, typeChips, typesTitle, type PiercingType } from '../infoPages/piercingContent';
import { Enter } from './sections/info/Enter';
import { ChatButton, Pill, TintCard } from './sections/info/infoParts';
import { InfoFrame } from './sections/info/InfoFrame';
import { ChipRow, OfferRow } from './sections/info/piercingParts';

function TypeCard({ type, color }: { type: PiercingType; color: string }) {
  return (
    <TintCard color={color}>
      <View style={styles.typeTop}>
        <Text variant="titleLarge" style={styles.flex}>
          {type.name}
        </Text>
        <Pill text={type.price} color={color} />
      </View>
      <Text variant="body" color={withOpacity(colors.white, 0.8)} style={styles.typeText}>
        {type.description}
      </Text>
      <View style={styles.pain}>
        <Icon name="local-fire-department" size={18} color={color} />
        <Text variant="body" color={withOpacity(colors.white, 0.8)}>
          {type.pain}
        </Text>
      </View>
    </TintCard>
  );
}

/** The studio's piercings by body area, with the standing offers. */
export function PiercingTypesScreen() {
  const [selected, setSelected] = useState(ALL_CHIP);
  const { next } = entranceSequence();
  const titleDelay = next();
  const offersDelay = next();
  // The later offer cards keep their places in the sequence.
  next(piercingOffers.length - 2);
  return (
    <InfoFrame
      title={typesTitle}
      row={backdropRows.piercingTypes}
      isBouncy={false}
      testID="piercing-types-screen"
      fixedTop={
        <Enter from="left">
          <ChipRow chips={typeChips} selected={selected} onSelect={setSelected} testID="types-chip" />
        </Enter>
      }
    >
      <Enter from="left" delayMs={titleDelay}>
        <View style={styles.offerTitle}>
          <View style={styles.offerIcon}>
            <Icon name="local-offer" size={22} color={infoColors.coral} />
          </View>
          <Text variant="titleLarge">{OFFERS_TITLE}</Text>
        </View>
      </Enter>
      <OfferRow offers={piercingOffers} width={220} hasStar firstDelayMs={offersDelay} />
      {piercingTypes.map((category) => (
        <View key={category.title}>
          <Enter delayMs={next()}>
            <View style={styles.categoryTitle}>
              <View style={[styles.bar, { backgroundColor: category.color }]} />
              <Text variant="titleLarge">{category.title}</Text>
            </View>
          </Enter>
          {category.types.map((type) => (
            <Enter key={type.name} delayMs={next()}>
              <TypeCard type={type} color={category.color} />
            </Enter>
          ))}
        </View>
      ))}
      <Enter delayMs={next()}>
        <ChatButton label={BOOK_NOW} icon="calendar-today" />
      </Enter>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  typeTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  typeText: { marginTop: spacing.s },
  pain: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.m },
  offerTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.m },
  offerIcon: { padding: spacing.s, borderRadius: radii.snackBar, backgroundColor: withOpacity(infoColors.coral, 0.2) },
  categoryTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginTop: spacing.l, marginBottom: spacing.m },
  bar: { width: 4, height: 24, borderRadius: 2 },
});
