import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage, Shimmer, Text } from '../../../ui/kit';
import { GlassContainer } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { useWatchedNumber, type WatchedValue } from '../../../ui/motion/watchedValue';
import { colors, radii, spacing, withOpacity } from '../../../ui/theme';
import {
  CARD_GAP,
  HEADER_HEIGHT,
  cardExpansion,
  cardGrid,
  cardPlace,
  chosenFrame,
  detailReveal,
  lerp,
  rippleAt,
  rippleDelay,
  titleCrossfade,
  type CardGrid,
} from '../gallery/artistPanelMotion';
import type { PortfolioArtist } from '@/data/artists';

type Props = {
  artists: readonly PortfolioArtist[];
  selectedArtistId: string | null;
  selectedIndex: number | null;
  /** The transition's progress: 0 without a selection, 1 with one at rest. */
  progress: WatchedValue;
  isAnimating: boolean;
  /** All of the chosen artist's images. */
  selectedImageCount: number;
  onChange: (artistId: string | null) => void;
};

const nameOf = (artist: PortfolioArtist | undefined) => (artist?.name ? artist.name : 'Unknown');

/**
 * The artists above the grid. Choosing one grows its card into a compact header while
 * the other cards give way in a ripple; clearing plays the same in reverse.
 */
export function ArtistFilterPanel({ artists, selectedArtistId, selectedIndex, progress, isAnimating, selectedImageCount, onChange }: Props) {
  const t = useWatchedNumber(progress);
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const selected = selectedArtistId === null ? undefined : artists.find((artist) => artist.id === selectedArtistId);
  const isAtRestSelected = selectedArtistId !== null && !isAnimating && t >= 1;
  const crossfade = titleCrossfade(t);
  const reveal = detailReveal(t);
  const clear = () => {
    if (selectedArtistId !== null && !isAnimating) onChange(null);
  };
  return (
    <View style={styles.slot} testID="artist-panel">
      <GlassContainer
        borderRadius={radii.card}
        color={withOpacity(colors.white, 0.06 + 0.04 * t)}
        border={{ width: 1, color: withOpacity(colors.white, 0.12 + 0.13 * t) }}
        padding={{ vertical: spacing.m }}
      >
        <Pressable onPress={clear} disabled={selectedArtistId === null || isAnimating} style={styles.title} testID="artist-panel-title">
          <Text variant="label" weight="700" align="center" style={{ opacity: 1 - crossfade }}>
            TOȚI ARTIȘTII
          </Text>
          {selectedArtistId !== null ? (
            <View style={[StyleSheet.absoluteFill, styles.titleSelected, { opacity: crossfade }]} pointerEvents="none">
              <Text variant="label" weight="700" numberOfLines={1}>
                {selected?.name ?? ''}
              </Text>
              <View style={{ opacity: reveal }}>
                <Icon name="close" size={16} color={colors.white70} />
              </View>
            </View>
          ) : null}
        </Pressable>
        <View onLayout={onLayout} style={styles.content}>
          {width === 0 ? null : isAtRestSelected && selected ? (
            <HeaderRow artist={selected} imageCount={selectedImageCount} onPress={clear} />
          ) : (
            <AnimatedCards
              artists={artists}
              grid={cardGrid(width, artists.length)}
              chosenIndex={selectedArtistId === null ? null : selectedIndex}
              t={t}
              isAnimating={isAnimating}
              imageCount={selectedImageCount}
              onChange={onChange}
            />
          )}
        </View>
      </GlassContainer>
    </View>
  );
}

type CardsProps = {
  artists: readonly PortfolioArtist[];
  grid: CardGrid;
  chosenIndex: number | null;
  t: number;
  isAnimating: boolean;
  imageCount: number;
  onChange: (artistId: string | null) => void;
};

/** The grid of cards; during a transition the chosen one grows while the others give way. */
function AnimatedCards({ artists, grid, chosenIndex, t, isAnimating, imageCount, onChange }: CardsProps) {
  const e = chosenIndex === null ? 0 : cardExpansion(t);
  const height = lerp(grid.gridHeight, HEADER_HEIGHT, e);
  const chosen = chosenIndex === null ? undefined : artists[chosenIndex];
  return (
    <View style={[styles.cards, { height, width: grid.inner }]}>
      {artists.map((artist, index) => {
        if (index === chosenIndex) return null;
        const place = cardPlace(grid, index);
        const ripple = chosenIndex === null ? { opacity: 1, scale: 1 } : rippleAt(t, rippleDelay(index, chosenIndex));
        return (
          <Pressable
            key={artist.id}
            onPress={() => onChange(artist.id)}
            disabled={isAnimating || chosenIndex !== null}
            accessibilityRole="button"
            style={[
              styles.card,
              {
                left: place.left,
                top: place.top,
                width: grid.cardWidth,
                height: grid.cardHeight,
                opacity: ripple.opacity,
                transform: [{ scale: ripple.scale }],
              },
            ]}
            testID={`artist-${artist.id}`}
          >
            <Avatar uri={artist.avatar} />
            <LinearGradient colors={[colors.transparent, withOpacity(colors.black, 0.8)]} style={styles.foot} pointerEvents="none" />
            <Text variant="caption" weight="700" color={colors.white} numberOfLines={1} style={styles.cardName}>
              {nameOf(artist)}
            </Text>
          </Pressable>
        );
      })}
      {chosen && chosenIndex !== null ? (
        <ChosenCard artist={chosen} grid={grid} index={chosenIndex} t={t} imageCount={imageCount} onPress={() => (isAnimating ? undefined : onChange(null))} />
      ) : null}
    </View>
  );
}

type ChosenProps = { artist: PortfolioArtist; grid: CardGrid; index: number; t: number; imageCount: number; onPress: () => void };

function ChosenCard({ artist, grid, index, t, imageCount, onPress }: ChosenProps) {
  const frame = chosenFrame(grid, index, cardExpansion(t));
  const reveal = detailReveal(t);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, styles.chosen, { left: frame.left, top: frame.top, width: frame.width, height: frame.height }]}
      testID={`artist-${artist.id}`}
    >
      <View style={[StyleSheet.absoluteFill, styles.tint, { opacity: frame.tintOpacity }]} pointerEvents="none" />
      <View
        style={[
          styles.chosenAvatar,
          { width: frame.avatarWidth, borderTopRightRadius: frame.avatarRightRadius, borderBottomRightRadius: frame.avatarRightRadius },
        ]}
      >
        <Avatar uri={artist.avatar} />
      </View>
      <LinearGradient
        colors={[colors.transparent, withOpacity(colors.black, 0.8)]}
        style={[styles.foot, { opacity: frame.footOpacity }]}
        pointerEvents="none"
      />
      <Text variant="caption" weight="700" color={colors.white} numberOfLines={1} style={[styles.cardName, { opacity: frame.nameOpacity }]}>
        {nameOf(artist)}
      </Text>
      <View style={[styles.details, { left: frame.detailsLeft, opacity: reveal, transform: [{ translateX: 20 * (1 - reveal) }] }]} pointerEvents="none">
        <Details artist={artist} imageCount={imageCount} />
      </View>
    </Pressable>
  );
}

function HeaderRow({ artist, imageCount, onPress }: { artist: PortfolioArtist; imageCount: number; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.header} testID={`artist-${artist.id}`}>
      <View style={styles.headerAvatar}>
        <Avatar uri={artist.avatar} />
      </View>
      <View style={styles.flex}>
        <Details artist={artist} imageCount={imageCount} />
      </View>
    </Pressable>
  );
}

function Details({ artist, imageCount }: { artist: PortfolioArtist; imageCount: number }) {
  return (
    <View style={styles.detailsRow}>
      <View style={styles.flex}>
        <Text variant="label" weight="700" numberOfLines={1}>
          {nameOf(artist)}
        </Text>
        {artist.bio !== '' ? (
          <Text variant="caption" numberOfLines={1}>
            {artist.bio}
          </Text>
        ) : null}
      </View>
      <View style={styles.badge}>
        <Icon name="photo-library" size={12} color={colors.black} />
        <Text variant="micro" weight="700" color={colors.black} testID="artist-image-count">
          {String(imageCount)}
        </Text>
      </View>
    </View>
  );
}

function Avatar({ uri }: { uri: string }) {
  return (
    <CachedImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      loading={<Shimmer width="100%" height="100%" borderRadius={0} />}
      fallback={
        <View style={styles.noAvatar}>
          <Icon name="person" size={28} color={colors.white70} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: spacing.l },
  title: { height: 28, justifyContent: 'center', marginBottom: spacing.s },
  titleSelected: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  content: { paddingHorizontal: CARD_GAP },
  cards: { position: 'relative' },
  card: { position: 'absolute', borderRadius: 13, overflow: 'hidden', backgroundColor: withOpacity(colors.white, 0.08) },
  chosen: { zIndex: 2 },
  tint: { backgroundColor: withOpacity(colors.white, 0.12) },
  chosenAvatar: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  cardName: { position: 'absolute', left: spacing.s, right: spacing.s, bottom: spacing.s },
  details: { position: 'absolute', top: 0, bottom: 0, right: 8, justifyContent: 'center' },
  detailsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, height: HEADER_HEIGHT, paddingHorizontal: spacing.s },
  headerAvatar: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  flex: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.s,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.gold,
  },
  noAvatar: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.grey },
});
