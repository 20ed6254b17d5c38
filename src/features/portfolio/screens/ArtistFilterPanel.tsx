import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CachedImage, Text } from '../../../ui/kit';
import { Icon } from '../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../ui/theme';
import type { PortfolioArtist } from '../records/artists';

type Props = {
  artists: readonly PortfolioArtist[];
  selectedArtistId: string | null;
  onChange: (artistId: string | null) => void;
};

/** The artists above the grid: a tap narrows the grid to one, a second tap shows all again. */
export function ArtistFilterPanel({ artists, selectedArtistId, onChange }: Props) {
  const selected = artists.find((artist) => artist.id === selectedArtistId);
  return (
    <View style={styles.panel} testID="artist-panel">
      <Text variant="subtitle">Artiștii noștri</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {artists.map((artist) => {
          const isSelected = artist.id === selectedArtistId;
          return (
            <Pressable
              key={artist.id}
              onPress={() => onChange(isSelected ? null : artist.id)}
              style={[styles.chip, isSelected && styles.chipSelected]}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              testID={`artist-${artist.id}`}
            >
              {artist.avatar !== '' ? (
                <CachedImage uri={artist.avatar} style={styles.avatar} />
              ) : (
                <View style={styles.avatar}>
                  <Icon name="person" size={20} color={colors.white} />
                </View>
              )}
              <Text variant="caption" numberOfLines={1}>
                {artist.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {selected && selected.bio !== '' ? <Text variant="caption">{selected.bio}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: spacing.l, gap: spacing.s },
  row: { gap: spacing.s },
  chip: {
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.s,
    width: 84,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.white, 0.08),
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  chipSelected: { borderColor: colors.gold, backgroundColor: withOpacity(colors.gold, 0.15) },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.15) },
});
