import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { argbToCss, type ArtistEntry } from '@/data/bookingArtist';

export type ArtistFilterProps = {
  artists: readonly ArtistEntry[];
  selected: string;
  onChoose: (name: string) => void;
  onManage: () => void;
};

/** One chip per artist, "Toți" first, and the chip that opens the artists dialog. */
export function ArtistFilter({ artists, selected, onChoose, onManage }: ArtistFilterProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {artists.map((artist, index) => {
        const isSelected = artist.name === selected;
        return (
          <Pressable
            key={`${artist.name}-${index}`}
            testID={`artist-chip-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onChoose(artist.name)}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            {artist.docId !== undefined ? <View style={[styles.dot, { backgroundColor: argbToCss(artist.color) }]} /> : null}
            <Text variant="footnote" color={isSelected ? colors.black : colors.white}>
              {artist.name}
            </Text>
          </Pressable>
        );
      })}
      <Pressable testID="artist-chip-add" accessibilityRole="button" onPress={onManage} style={[styles.chip, styles.add]}>
        <Icon name="add" size={16} color={colors.white} />
        <Text variant="footnote">Adaugă</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal strip keeps its chips' height instead of filling the column.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: spacing.s, paddingHorizontal: spacing.m, paddingBottom: spacing.s, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.button,
    backgroundColor: withOpacity(colors.white, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.15),
  },
  chipSelected: { backgroundColor: colors.gold, borderColor: colors.gold },
  add: { backgroundColor: withOpacity(colors.green, 0.5), borderColor: colors.green },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
