import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { launchHero } from '../../../../ui/hero/heroRegistry';
import { GalleryThumb, galleryImageTag } from './GalleryThumb';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { stripPictures } from '../../serviceDetailRules';
import { catalogueStrings } from '../../strings';

/** The service's own pictures, as the gallery names them for the flight back. */
export const STRIP_SCOPE = 'service';

type Props = { images: readonly string[]; color: string; onOpen: (index: number) => void };

/** The first five pictures, the fifth veiled with how many more there are. */
export function GalleryStrip({ images, color, onOpen }: Props) {
  const { shown, more } = stripPictures(images);
  return (
    <View style={styles.section} testID="detail-gallery-strip">
      <View style={styles.heading}>
        <Icon name="photo-library" size={20} color={colors.white} />
        <Text variant="title" style={styles.title}>
          {catalogueStrings.gallery}
        </Text>
        <Pressable onPress={() => onOpen(0)} accessibilityRole="button" testID="detail-see-all">
          <Text variant="label" color={color}>
            {catalogueStrings.seeAll(images.length)}
          </Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
        {shown.map((url, index) => (
          <Pressable
            key={`${url}-${index}`}
            onPress={() => {
              launchHero(galleryImageTag(STRIP_SCOPE, index), url);
              onOpen(index);
            }}
            accessibilityRole="imagebutton"
            testID={`detail-strip-${index}`}
          >
            <GalleryThumb url={url} tag={galleryImageTag(STRIP_SCOPE, index)} style={styles.picture} />
            {more > 0 && index === shown.length - 1 ? (
              <View style={styles.veil}>
                <Text variant="titleLarge" color={colors.white}>{`+${more}`}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, gap: spacing.m },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  title: { flex: 1 },
  strip: { height: 110, flexGrow: 0 },
  row: { gap: spacing.s },
  picture: { width: 110, height: 110, borderRadius: 16 },
  veil: { ...StyleSheet.absoluteFill, borderRadius: 16, backgroundColor: withOpacity(colors.black, 0.6), alignItems: 'center', justifyContent: 'center' },
});
