import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { PickedFile } from '../../../../platform/media/types';
import { CachedImage } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, withOpacity } from '../../../../ui/theme';

type Props = { images: readonly PickedFile[]; size: number; gap: number; onRemove: (index: number) => void; testID: string };

/** Picked images from their local files, each with a small cross that removes it. */
export function PickedThumbs({ images, size, gap, onRemove, testID }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap }} testID={testID}>
      {images.map((image, index) => (
        <View key={`${image.path}-${index}`} style={{ width: size, height: size }} testID={`${testID}-${index}`}>
          <CachedImage uri={image.path} style={[styles.thumb, { width: size, height: size }]} />
          <Pressable
            onPress={() => onRemove(index)}
            accessibilityRole="button"
            accessibilityLabel="Elimină imaginea"
            style={styles.remove}
            testID={`${testID}-remove-${index}`}
          >
            <Icon name="close" size={14} color={colors.white} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  thumb: { borderRadius: 10, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.7),
  },
});
