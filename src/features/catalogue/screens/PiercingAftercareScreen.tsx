import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import {
  aftercareSections as sections,
  aftercareTexts as t,
  alarmSigns,
  careProducts,
  dailyRoutine,
  goldenRules,
  healingStages,
  type CareItem,
} from '../infoPages/aftercareContent';
import { backdropRows, entranceSequence } from '../infoPages/backdrop';
import { Enter } from './sections/info/Enter';
import { ChatButton, DiscTitle, IconDisc, IconRow, Pill, TintCard } from './sections/info/infoParts';
import { InfoFrame } from './sections/info/InfoFrame';
import { StageTile } from './sections/info/StageTile';

function ListCard({ item }: { item: CareItem }) {
  return (
    <TintCard color={item.color}>
      <View style={styles.cardHeader}>
        <IconDisc icon={item.icon} color={item.color} />
        <Text variant="subtitle">{item.title}</Text>
      </View>
      <Text variant="body" color={withOpacity(colors.white, 0.8)} style={styles.cardText}>
        {item.text}
      </Text>
    </TintCard>
  );
}

/** The aftercare guide for a new piercing. */
export function PiercingAftercareScreen() {
  const [selectedStage, setSelectedStage] = useState(0);
  const { next } = entranceSequence();
  const title = (key: keyof typeof sections) => (
    <Enter from="left" delayMs={next()}>
      <DiscTitle {...sections[key]} />
    </Enter>
  );
  const timelineTitle = title('timeline');
  // The strip keeps its place in the sequence but does not animate.
  next();
  return (
    <InfoFrame title={t.title} row={backdropRows.aftercare} testID="piercing-aftercare-screen">
      <Enter from="none" durationMs={500}>
        <TintCard color={infoColors.teal} centred>
          <Icon name="healing" size={32} color={infoColors.teal} />
          <Text variant="body" align="center" style={styles.cardText}>
            {t.intro}
          </Text>
        </TintCard>
      </Enter>
      {timelineTitle}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="healing-strip">
        {healingStages.map((s, index) => (
          <StageTile key={s.period} {...s} isSelected={index === selectedStage} onPress={() => setSelectedStage(index)} testID={`healing-stage-${index}`} />
        ))}
      </ScrollView>
      {title('rules')}
      {goldenRules.map((rule) => (
        <Enter key={rule.title} delayMs={next()}>
          <IconRow icon={rule.icon} color={rule.color} name={rule.title} note={rule.text} noteOpacity={0.8} />
        </Enter>
      ))}
      {title('routine')}
      {dailyRoutine.map((item) => (
        <Enter key={item.title} delayMs={next()}>
          <ListCard item={item} />
        </Enter>
      ))}
      {title('products')}
      {careProducts.map((p) => (
        <Enter key={p.name} delayMs={next()}>
          <IconRow icon={p.icon} color={p.color} name={p.name} note={p.note} end={<Pill text={p.price} color={p.color} />} />
        </Enter>
      ))}
      {title('alarms')}
      {alarmSigns.map((item) => (
        <Enter key={item.title} delayMs={next()}>
          <ListCard item={item} />
        </Enter>
      ))}
      <Enter delayMs={next()}>
        <ChatButton label={t.button} icon="chat" />
      </Enter>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  cardText: { marginTop: spacing.s },
  strip: { height: 100, marginBottom: spacing.s },
  stripContent: { alignItems: 'center' },
});
