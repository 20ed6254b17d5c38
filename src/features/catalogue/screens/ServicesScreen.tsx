import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeSlideIn, Text } from '../../../ui/kit';
import { GlassContainer, OruGlassBackground, OruGlassCard } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../ui/theme';
import { useCatalogueNavigation } from '../hooks/useCatalogueNavigation';
import { areaCards, OVERVIEW_BACKGROUND, type AreaCard } from '../serviceAreas';
import { catalogueStrings } from '../strings';
import { TurningBackground } from '../../../ui/brand/TurningBackground';

/** The first overview of the studio's three areas of work. */
export function ServicesScreen() {
  const insets = useSafeAreaInsets();
  const { close, openArea } = useCatalogueNavigation();
  return (
    <OruGlassBackground testID="services-overview">
      <TurningBackground stops={OVERVIEW_BACKGROUND} periodMs={10_000} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 56 + spacing.l, paddingBottom: insets.bottom + 30 }]}>
        <View style={styles.gap} />
        <FadeSlideIn from="bottom" distance={0} durationMs={600}>
          <OruGlassCard borderRadius={16} blur={14} padding={20}>
            <Text variant="headline">{catalogueStrings.overviewTitle}</Text>
            <Text variant="bodyLarge" color={withOpacity(colors.white, 0.8)} style={styles.intro}>
              {catalogueStrings.overviewIntro}
            </Text>
          </OruGlassCard>
        </FadeSlideIn>
        <View style={styles.cards}>
          {areaCards.map((card, index) => (
            <FadeSlideIn key={card.area} from="bottom" distance={100} durationMs={600} delayMs={index * 200}>
              <AreaCardView card={card} onOpen={() => openArea(card.area)} />
            </FadeSlideIn>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={catalogueStrings.back} style={styles.back} testID="overview-back">
          <Icon name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text variant="title" weight="700" accessibilityRole="header">
          {catalogueStrings.overviewBarTitle}
        </Text>
      </View>
    </OruGlassBackground>
  );
}

function AreaCardView({ card, onOpen }: { card: AreaCard; onOpen: () => void }) {
  return (
    <OruGlassCard borderRadius={16} blur={14} padding={20} margin={{ bottom: 16 }} testID={`area-card-${card.area}`}>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <Icon name={card.icon} size={28} color={amber[500]} />
        </View>
        <Text variant="titleLarge">{card.title}</Text>
      </View>
      <Text variant="label" weight="400" color={withOpacity(colors.white, 0.8)} style={styles.description}>
        {card.description}
      </Text>
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.buttonSlot} testID={`area-open-${card.area}`}>
        <GlassContainer borderRadius={12} blur={10} color={withOpacity(amber[500], 0.3)} padding={{ horizontal: 16, vertical: 10 }}>
          <View style={styles.row}>
            <Text variant="body" weight="700" color={colors.white}>
              {card.buttonText}
            </Text>
            <Icon name="arrow-forward" size={16} color={colors.white} />
          </View>
        </GlassContainer>
      </Pressable>
    </OruGlassCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, width: '100%', maxWidth: 720, alignSelf: 'center' },
  gap: { height: spacing.s },
  intro: { marginTop: spacing.m, lineHeight: 24 },
  cards: { marginTop: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  iconBox: { padding: spacing.s, borderRadius: 10, backgroundColor: withOpacity(amber[500], 0.3), marginRight: spacing.s },
  description: { marginTop: spacing.l, lineHeight: 22 },
  buttonSlot: { marginTop: spacing.l, alignSelf: 'flex-end' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.s },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
});
