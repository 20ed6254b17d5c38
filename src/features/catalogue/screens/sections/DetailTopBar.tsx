import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { catalogueStrings } from '../../strings';

type Props = {
  title: string;
  isScrolled: boolean;
  topInset: number;
  onBack: () => void;
  /** Absent: the service has no pictures and the bar has no gallery button. */
  onOpenGallery?: () => void;
};

/** Round buttons over the picture; once scrolled, a dark bar with the service's name. */
export function DetailTopBar({ title, isScrolled, topInset, onBack, onOpenGallery }: Props) {
  const disc = { backgroundColor: withOpacity(colors.black, isScrolled ? 0.3 : 0.5) };
  return (
    <View testID="detail-top-bar" style={[styles.bar, { paddingTop: topInset + spacing.s }, isScrolled ? styles.scrolled : null]}>
      <Pressable style={[styles.disc, disc]} onPress={onBack} accessibilityRole="button" accessibilityLabel={catalogueStrings.back} testID="detail-back">
        <Icon name="arrow-back" size={22} color={colors.white} />
      </Pressable>
      <View style={styles.titleBox}>
        {isScrolled ? (
          <Text variant="subtitle" numberOfLines={1} align="center" testID="detail-top-title">
            {title}
          </Text>
        ) : null}
      </View>
      {onOpenGallery ? (
        <Pressable
          style={[styles.disc, disc]}
          onPress={onOpenGallery}
          accessibilityRole="button"
          accessibilityLabel={catalogueStrings.gallery}
          testID="detail-gallery-button"
        >
          <Icon name="photo-library" size={22} color={colors.white} />
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
    gap: spacing.m,
  },
  scrolled: { backgroundColor: withOpacity(colors.black, 0.8) },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  spacer: { width: 44 },
});
