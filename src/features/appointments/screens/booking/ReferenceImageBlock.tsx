import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing } from '../../../../ui/theme';

export type ReferenceImageBlockProps = {
  clientImages: readonly string[];
  currentImage: string | null;
  pickedUri: string | null;
  isUploading: boolean;
  onChoose: (url: string) => void;
  onPick: () => void;
  onRemove: () => void;
};

/** The client's images to choose from, the preview of the chosen or picked one, and the picker button. */
export function ReferenceImageBlock({ clientImages, currentImage, pickedUri, isUploading, onChoose, onPick, onRemove }: ReferenceImageBlockProps) {
  const hasPreview = pickedUri !== null || currentImage !== null;
  return (
    <View style={styles.block}>
      {clientImages.length >= 2 ? (
        <View style={styles.strip}>
          <Text variant="footnote">{`Imagini referință de la client (${clientImages.length})`}</Text>
          <ScrollView horizontal contentContainerStyle={styles.thumbs}>
            {clientImages.map((url, index) => (
              <Pressable
                key={`${url}-${index}`}
                testID={`client-image-${index}`}
                accessibilityRole="button"
                onPress={() => onChoose(url)}
                style={[styles.thumb, url === currentImage && styles.thumbChosen]}
              >
                <CachedImage uri={url} style={styles.fill} testID={`client-image-${index}-view`} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {hasPreview ? (
        <View style={styles.preview} testID="reference-preview">
          {pickedUri !== null ? (
            <Image source={{ uri: pickedUri }} style={styles.fill} resizeMode="cover" />
          ) : (
            <CachedImage uri={currentImage ?? ''} style={styles.fill} testID="reference-preview-image" />
          )}
          <Pressable testID="reference-remove" accessibilityRole="button" accessibilityLabel="Elimină imaginea" onPress={onRemove} style={styles.remove}>
            <Icon name="close" size={18} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
      {isUploading ? (
        <View style={styles.uploading}>
          <ActivityIndicator size="small" color={colors.gold} />
          <Text variant="bodyMedium">Se încarcă imaginea...</Text>
        </View>
      ) : (
        <Button
          variant="secondary"
          icon="add-photo-alternate"
          label={hasPreview || clientImages.length > 0 ? 'Schimbă imaginea' : 'Adaugă imagine referință'}
          onPress={onPick}
          testID="reference-pick"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.m },
  strip: { gap: spacing.s },
  thumbs: { gap: spacing.s },
  thumb: { width: 120, height: 120, borderRadius: radii.snackBar, overflow: 'hidden', borderWidth: 3, borderColor: colors.transparent },
  thumbChosen: { borderColor: colors.blue },
  fill: { width: '100%', height: '100%' },
  preview: { height: 200, width: '100%', borderRadius: radii.card, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, justifyContent: 'center', padding: spacing.m },
});
