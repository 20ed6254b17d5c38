import React, { Suspense, lazy, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageInputs } from '../../../navigation';
import { FadeSlideIn } from '../../../ui/kit';
import { LoadedById } from '../../../ui/LoadedById';
import { catalogueStrings as t } from '../strings';
import { OruGlassBackground } from '../../../ui/glass';
import { spacing } from '../../../ui/theme';
import { DETAIL_BACKGROUND } from '../backgroundColors';
import { detailCategoryOf } from '../categories';
import { useServiceLoader, useServiceOpened } from '../hooks/useCatalogue';
import { useCatalogueNavigation } from '../hooks/useCatalogueNavigation';
import { useSlideshow } from '../hooks/useSlideshow';
import type { ServiceModel, SubService } from '@/data/services';
import { activeVariants, detailSections, serviceBookingMessage, variantBookingMessage } from '../serviceDetailRules';
import type { GalleryRequest } from './SwipeToDismissGallery';
import { DetailBottomBar } from './sections/DetailBottomBar';
import { DetailHero } from './sections/DetailHero';
import { DetailInfoCard } from './sections/DetailInfoCard';
import { DetailTopBar } from './sections/DetailTopBar';
import { GalleryStrip, STRIP_SCOPE } from './sections/GalleryStrip';
import { PriceListSection } from './sections/PriceListSection';
import { TurningBackground } from '../../../ui/brand/TurningBackground';
import { variantScope } from './sections/VariantCard';
import { VariantsSection } from './sections/VariantsSection';

// The gallery's gestures and the share card's capture load when first used.
const SwipeToDismissGallery = lazy(async () => ({ default: (await import('./SwipeToDismissGallery')).SwipeToDismissGallery }));
const PremiumShareModal = lazy(async () => ({ default: (await import('./PremiumShareModal')).PremiumShareModal }));

export type ServiceDetailScreenV2Props = PageInputs['ServiceDetailScreenV2'];

const SCROLLED_AT = 100;

/** One service, as handed over or read by its id when the page was opened from its address. */
export function ServiceDetailScreenV2(props: ServiceDetailScreenV2Props) {
  const loader = useServiceLoader(props.serviceId);
  return (
    <LoadedById
      value={props.service}
      load={loader.load}
      title={t.detailTitle}
      missingText={t.detailMissing}
      failedText={t.detailLoadFailed}
      log={loader.log}
      testID="service-detail-loading"
    >
      {(service) => <ServiceDetail service={service} />}
    </LoadedById>
  );
}

/** One service as the client sees it; opening it counts a view. */
function ServiceDetail({ service }: { service: ServiceModel }) {
  useServiceOpened(service.id);
  const { close, openChat } = useCatalogueNavigation();
  const insets = useSafeAreaInsets();
  const category = detailCategoryOf(service.category);
  const position = useSlideshow(service.images.length);
  const [isScrolled, setIsScrolled] = useState(false);
  const [gallery, setGallery] = useState<GalleryRequest | null>(null);
  const [isShareOpen, setIsShareOpen] = useState(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const isPast = event.nativeEvent.contentOffset.y > SCROLLED_AT;
    setIsScrolled((was) => (was === isPast ? was : isPast));
  }, []);

  const openGallery = useCallback(
    (initialIndex = 0) => {
      if (service.images.length === 0) return;
      setGallery({ images: service.images, initialIndex, title: service.name, subtitle: category.name, heroScope: STRIP_SCOPE });
    },
    [service.images, service.name, category.name],
  );
  const openVariantGallery = useCallback(
    (variant: SubService, index: number) => {
      if (variant.images.length === 0) return;
      setGallery({ images: variant.images, initialIndex: index, title: variant.name, subtitle: service.name, heroScope: variantScope(variant) });
    },
    [service.name],
  );
  const bookService = useCallback(() => openChat(serviceBookingMessage(service)), [openChat, service]);
  const bookVariant = useCallback((variant: SubService) => openChat(variantBookingMessage(variant, service)), [openChat, service]);

  const sections = detailSections(service);
  return (
    <OruGlassBackground testID="service-detail-screen">
      <TurningBackground stops={DETAIL_BACKGROUND} periodMs={15_000} />
      <ScrollView
        testID="service-detail-content"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 60, paddingBottom: insets.bottom + 100 + 56 }]}
        onScroll={onScroll}
        scrollEventThrottle={32}
        bounces
        alwaysBounceVertical
      >
        <DetailHero service={service} category={category} position={position} onOpenGallery={() => openGallery(0)} />
        <FadeSlideIn from="bottom" distance={100} durationMs={500}>
          <DetailInfoCard service={service} category={category} />
        </FadeSlideIn>
        {sections.variants ? (
          <FadeSlideIn from="bottom" distance={100} durationMs={500} delayMs={100}>
            <VariantsSection variants={activeVariants(service.subServices)} color={category.color} onBook={bookVariant} onOpenGallery={openVariantGallery} />
          </FadeSlideIn>
        ) : null}
        {sections.priceList ? (
          <FadeSlideIn from="bottom" distance={100} durationMs={500} delayMs={100}>
            <PriceListSection items={service.priceList} color={category.color} />
          </FadeSlideIn>
        ) : null}
        {sections.galleryStrip ? (
          <FadeSlideIn from="bottom" distance={100} durationMs={500} delayMs={200}>
            <GalleryStrip images={service.images} color={category.color} onOpen={openGallery} />
          </FadeSlideIn>
        ) : null}
      </ScrollView>
      <DetailTopBar
        title={service.name}
        isScrolled={isScrolled}
        topInset={insets.top}
        onBack={close}
        onOpenGallery={service.images.length > 0 ? () => openGallery(0) : undefined}
      />
      <DetailBottomBar bottomInset={insets.bottom} onBook={bookService} onShare={() => setIsShareOpen(true)} />
      <Suspense fallback={null}>
        {gallery ? <SwipeToDismissGallery request={gallery} onClose={() => setGallery(null)} /> : null}
        {isShareOpen ? <PremiumShareModal service={service} onClose={() => setIsShareOpen(false)} /> : null}
      </Suspense>
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
