import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../../ui/kit';
import { APP_BAR_HEIGHT, GlassContainer, OruGlassAppBar, OruGlassBackground, OruGlassCard } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { amber, colors, spacing } from '../../../ui/theme';
import { catalogueColors } from '@/features/catalogue/colors';
import { useCatalogueNavigation } from '../hooks/useCatalogueNavigation';
import { areaPages, OVERVIEW_BACKGROUND, type AreaOption, type ServiceArea } from '../serviceAreas';
import { areaHeaders } from './sections/areaHeaders';
import { TurningBackground } from '../../../ui/brand/TurningBackground';

export type ServiceDetailScreenProps = { area: ServiceArea };

/** The information page of one area of work: its picture, its text and the rows that lead on. */
export function ServiceDetailScreen({ area }: ServiceDetailScreenProps) {
  const page = areaPages[area] ?? areaPages.tatuaje;
  const insets = useSafeAreaInsets();
  const { openAreaRoute } = useCatalogueNavigation();
  const [hasHeaderFailed, setHasHeaderFailed] = useState(false);
  return (
    <OruGlassBackground testID={`area-page-${area}`}>
      <TurningBackground stops={OVERVIEW_BACKGROUND} periodMs={10_000} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + APP_BAR_HEIGHT + spacing.l, paddingBottom: insets.bottom + 30 }]}>
        <GlassContainer borderRadius={16} blur={15} padding={0}>
          {hasHeaderFailed ? (
            <View style={[styles.header, styles.headerFallback]} testID="area-header-fallback">
              <Icon name="hide-image" size={50} color={colors.white} />
            </View>
          ) : (
            <Image source={areaHeaders[page.image]} resizeMode="cover" style={styles.header} onError={() => setHasHeaderFailed(true)} />
          )}
        </GlassContainer>
        <OruGlassCard borderRadius={16} blur={14} padding={20} margin={{ top: 24 }}>
          <Text variant="headline">{page.title}</Text>
          <Text variant="bodyLarge" style={styles.description}>
            {page.description}
          </Text>
        </OruGlassCard>
        <View style={styles.options}>
          {page.options.map((option) => (
            <OptionRow key={option.title} option={option} onPress={option.route ? () => openAreaRoute(option.route!) : undefined} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <OruGlassAppBar title={page.title} />
      </View>
    </OruGlassBackground>
  );
}

function OptionRow({ option, onPress }: { option: AreaOption; onPress?: () => void }) {
  return (
    <OruGlassCard
      borderRadius={12}
      blur={14}
      margin={{ bottom: 16 }}
      padding={{ horizontal: 16, vertical: 12 }}
      onTap={onPress}
      testID={`area-option-${option.title}`}
    >
      <View style={styles.row}>
        <Icon name={option.icon} size={28} color={amber[500]} />
        <View style={styles.rowText}>
          <Text variant="bodyLarge" weight="700">
            {option.title}
          </Text>
          {option.subtitle !== null ? (
            <Text variant="bodyMedium" color={colors.white70}>
              {option.subtitle}
            </Text>
          ) : null}
        </View>
        {option.hasAction ? <Icon name="arrow-forward-ios" size={16} color={colors.white} testID="area-option-arrow" /> : null}
      </View>
    </OruGlassCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { width: '100%', height: 200, borderRadius: 16 },
  headerFallback: { backgroundColor: catalogueColors.grey800, alignItems: 'center', justifyContent: 'center' },
  description: { marginTop: spacing.l, lineHeight: 24 },
  options: { marginTop: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  rowText: { flex: 1, gap: 2 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
