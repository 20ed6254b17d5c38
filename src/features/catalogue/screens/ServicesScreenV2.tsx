import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeSlideIn, Text } from '../../../ui/kit';
import { APP_BAR_HEIGHT, OruGlassAppBar, OruGlassBackground } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { catalogueColors } from '@/features/catalogue/colors';
import { LIST_BACKGROUND } from '../backgroundColors';
import { listCategoryOf } from '../categories';
import { useServiceList } from '../hooks/useServiceList';
import { useCatalogueNavigation } from '../hooks/useCatalogueNavigation';
import type { ServiceModel } from '@/data/services';
import { catalogueStrings } from '../strings';
import { ServiceCard } from './sections/ServiceCard';
import { TurningBackground } from '../../../ui/brand/TurningBackground';

/** The clients' list of the studio's active services, live from the catalogue. */
export function ServicesScreenV2() {
  const services = useServiceList();
  const insets = useSafeAreaInsets();
  const { openService } = useCatalogueNavigation();
  const top = insets.top + APP_BAR_HEIGHT;

  const renderItem = useCallback(
    ({ item, index }: { item: ServiceModel; index: number }) => (
      <FadeSlideIn from="bottom" distance={100} durationMs={500} delayMs={index * 100}>
        <ServiceCard service={item} category={listCategoryOf(item.category)} onPress={openService} />
      </FadeSlideIn>
    ),
    [openService],
  );

  let body: React.ReactNode;
  if (services === null) {
    body = (
      <View style={[styles.center, { paddingTop: top }]}>
        <ActivityIndicator size="large" color={catalogueColors.violet} accessibilityLabel="Se încarcă" />
      </View>
    );
  } else if (services.length === 0) {
    body = (
      <View style={[styles.center, { paddingTop: top }]}>
        <FadeSlideIn from="bottom" distance={0} durationMs={500}>
          <View style={styles.emptyBox}>
            <View style={styles.emptyDisc}>
              <Icon name="search-off" size={64} color={colors.white50} />
            </View>
            <Text variant="titleSmall" align="center">
              {catalogueStrings.emptyList}
            </Text>
          </View>
        </FadeSlideIn>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="services-list"
        data={services}
        keyExtractor={(service) => service.id}
        renderItem={renderItem}
        contentContainerStyle={[styles.list, { paddingTop: top + spacing.l, paddingBottom: insets.bottom + 100 }]}
      />
    );
  }

  return (
    <OruGlassBackground testID="services-screen">
      <TurningBackground stops={LIST_BACKGROUND} periodMs={15_000} />
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{body}</View>
      <View style={styles.appBar}>
        <OruGlassAppBar title={catalogueStrings.listTitle} />
      </View>
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.l, width: '100%', maxWidth: 720, alignSelf: 'center' },
  emptyBox: { alignItems: 'center', gap: spacing.l },
  emptyDisc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(catalogueColors.violet, 0.2),
  },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
