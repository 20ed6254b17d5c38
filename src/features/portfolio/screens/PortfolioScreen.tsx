import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Shimmer, Text } from '../../../ui/kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OruGlassAppBar, OruGlassBackground, useBottomPadding, APP_BAR_HEIGHT } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../ui/theme';
import { filteredImages, hasMore, isNearEnd, LOAD_MORE_DELAY_MS, PAGE_SIZE, READ_AHEAD, shownPrefix } from '../gallery/galleryModel';
import type { PortfolioArtist } from '@/data/artists';
import { useArtistSelection } from '../hooks/useArtistSelection';
import { usePublicGallery } from '../hooks/usePublicGallery';
import type { GalleryImage } from '../portfolioService';
import { ArtistFilterPanel } from './ArtistFilterPanel';
import { PortfolioBackground } from './PortfolioBackground';
import { FullScreenGallery, GridPicture, portfolioImageTag } from './FullScreenGallery';
import { launchHero } from '../../../ui/hero/heroRegistry';

type Props = { initialArtistId?: string };
type Viewer = { index: number; artistName?: string };

const COLUMNS = 3;
const GAP = 10;

/** Every artist's work in one shuffled grid, narrowed to one artist on request. */
export function PortfolioScreen({ initialArtistId }: Props) {
  const gallery = usePublicGallery();
  const { artists, images: allImages, isLoading, error, load: loadGallery, readMore, hasUnread, startLoading } = gallery;
  const [displayCount, setDisplayCount] = useState(PAGE_SIZE);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const isMounted = useRef(true);
  const loadingMore = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const bottomPadding = useBottomPadding(80);
  // The background runs behind the app bar; the content starts below it.
  const contentTop = useSafeAreaInsets().top + APP_BAR_HEIGHT + spacing.xxxl;

  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const resetPaging = useCallback(() => setDisplayCount(PAGE_SIZE), []);
  // The grid's artist and page count as they are now, for reads that end later.
  const shownState = useRef({ gridArtistId: null as string | null, displayCount: PAGE_SIZE });
  const shownNow = useCallback((list: readonly GalleryImage[]) => shownPrefix(list, shownState.current.gridArtistId, shownState.current.displayCount), []);
  const selection = useArtistSelection(resetPaging);
  const { changeArtist: runArtistChange } = selection;
  const selectedArtistId = selection.artistId;
  const gridArtistId = selection.gridArtistId;
  useEffect(() => {
    shownState.current = { gridArtistId, displayCount };
  }, [gridArtistId, displayCount]);
  const changeArtist = useCallback(
    (id: string | null, list: readonly PortfolioArtist[]) => {
      // The chosen artist's gallery is read during the transition, before the grid narrows to it.
      if (id !== null) void readMore(id, Infinity, shownNow);
      void runArtistChange(id, list);
    },
    [runArtistChange, readMore, shownNow],
  );

  const load = useCallback(async () => {
    const shown = shownState.current;
    const list = await loadGallery(shown.gridArtistId, shown.displayCount);
    if (!list || !isMounted.current) return;
    if (initialArtistId && list.some((artist) => artist.id === initialArtistId)) changeArtist(initialArtistId, list);
  }, [loadGallery, initialArtistId, changeArtist]);

  useEffect(() => {
    const start = setTimeout(() => void load(), 0);
    return () => clearTimeout(start);
  }, [load]);

  const refresh = () => {
    startLoading();
    void load();
  };

  // The grid changes once the panel's transition has ended.
  const filtered = filteredImages(allImages, gridArtistId);
  const displayed = filtered.slice(0, displayCount);
  const selectedArtist = artists.find((artist) => artist.id === selectedArtistId);
  const selectedImageCount =
    selectedArtistId !== null && hasUnread(selectedArtistId) ? (selectedArtist?.imageCount ?? 0) : filteredImages(allImages, selectedArtistId).length;

  /** The next page: read ahead when the loaded images run short, shown after the usual pause. */
  const loadMoreImages = () => {
    if (loadingMore.current || !(hasMore(filtered, displayCount) || hasUnread(gridArtistId))) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    const next = displayCount + PAGE_SIZE;
    const reading = readMore(gridArtistId, next + READ_AHEAD, shownNow);
    const pause = new Promise((resolve) => setTimeout(resolve, LOAD_MORE_DELAY_MS));
    void Promise.all([reading, pause]).then(() => {
      loadingMore.current = false;
      if (!isMounted.current) return;
      setDisplayCount((count) => count + PAGE_SIZE);
      setIsLoadingMore(false);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (isNearEnd(contentOffset.y, contentSize.height - layoutMeasurement.height)) loadMoreImages();
  };
  const isGridWaiting = displayed.length === 0 && gallery.isReading;

  return (
    <OruGlassBackground backdrop={<PortfolioBackground />} testID="portfolio-screen">
      {isLoading ? (
        <View style={[styles.grid, { paddingTop: contentTop }]} testID="portfolio-loading">
          {Array.from({ length: 9 }, (_, i) => (
            <Shimmer key={i} width="31%" height={110} borderRadius={radii.card} />
          ))}
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          testID="portfolio-scroll"
          onScroll={onScroll}
          scrollEventThrottle={100}
          contentContainerStyle={{ paddingTop: contentTop, paddingBottom: bottomPadding }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        >
          <ArtistFilterPanel
            artists={artists}
            selectedArtistId={selectedArtistId}
            selectedIndex={selection.index}
            progress={selection.progress}
            isAnimating={selection.isAnimating}
            selectedImageCount={selectedImageCount}
            onChange={(id) => changeArtist(id, artists)}
          />
          <View style={styles.gap} />
          {isGridWaiting ? null : displayed.length === 0 ? (
            <View style={styles.empty} testID="portfolio-empty">
              <Icon name="collections" size={56} color={withOpacity(colors.white, 0.5)} />
              <Text variant="body">Nu există imagini disponibile</Text>
            </View>
          ) : (
            <FlatList
              data={displayed}
              numColumns={COLUMNS}
              scrollEnabled={false}
              keyExtractor={(image, index) => `${image.url}_${index}`}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <Pressable
                  style={styles.cell}
                  onPress={() => {
                    if (item.url) launchHero(portfolioImageTag(item.url, index), item.url);
                    setViewer({ index, artistName: selectedArtist?.name || undefined });
                  }}
                  testID={`portfolio-image-${index}`}
                  accessibilityRole="imagebutton"
                >
                  <GridPicture url={item.url} tag={portfolioImageTag(item.url, index)} />
                  {selectedArtistId === null ? (
                    <View style={styles.label}>
                      <Text variant="caption" numberOfLines={1}>
                        {item.artistName}
                      </Text>
                    </View>
                  ) : null}
                </Pressable>
              )}
            />
          )}
          {isLoadingMore || isGridWaiting ? (
            <View style={styles.more}>
              <Shimmer width={28} height={28} borderRadius={14} />
            </View>
          ) : null}
        </ScrollView>
      )}
      {error ? (
        <View style={styles.error} testID="portfolio-error">
          <Text variant="body">{error}</Text>
        </View>
      ) : null}
      {displayed.length > PAGE_SIZE ? (
        <Pressable style={styles.top} onPress={() => scrollRef.current?.scrollTo({ y: 0, animated: true })} accessibilityLabel="Sus">
          <Icon name="arrow-upward" size={20} color={colors.black} />
        </Pressable>
      ) : null}
      <View style={styles.appBar}>
        <OruGlassAppBar
          title="Portofoliu Artiști"
          actions={[
            <Pressable key="refresh" onPress={refresh} accessibilityLabel="Reîncarcă" testID="portfolio-refresh">
              <Icon name="refresh" size={24} color={colors.gold} />
            </Pressable>,
          ]}
        />
      </View>
      {viewer ? (
        <FullScreenGallery
          images={displayed}
          initialIndex={viewer.index}
          artistName={viewer.artistName}
          onEndReached={loadMoreImages}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: spacing.l },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap: { height: spacing.s },
  list: { paddingHorizontal: spacing.l, gap: GAP },
  row: { gap: GAP },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1, borderRadius: radii.card, overflow: 'hidden', backgroundColor: withOpacity(colors.white, 0.08) },
  label: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.xs, backgroundColor: withOpacity(colors.black, 0.55) },
  empty: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xxxl },
  more: { alignItems: 'center', padding: spacing.l },
  error: {
    position: 'absolute',
    left: spacing.l,
    right: spacing.l,
    bottom: spacing.xxl,
    padding: spacing.m,
    borderRadius: radii.card,
    backgroundColor: colors.red,
  },
  top: {
    position: 'absolute',
    right: spacing.l,
    bottom: spacing.xxxl,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
});
