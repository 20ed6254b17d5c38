import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { appointmentColors } from '@/features/appointments/colors';
import { ZoomableImagePager } from '../../../../ui/ZoomableImagePager';

/** The reference images over the whole screen, one page each, zoomable. */
export function showFullScreenImages(urls: readonly string[], index: number): void {
  void showDialog((close) => (
    <View style={styles.root} testID="full-screen-images">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="full-screen-backdrop" accessibilityLabel="Închide" />
      <ZoomableImagePager urls={urls} initialIndex={index} onDismiss={close} testID="full-screen-pager" />
      <Pressable testID="full-screen-close" accessibilityRole="button" accessibilityLabel="Închide" onPress={close} style={styles.close}>
        <Icon name="close" color={colors.white} />
      </Pressable>
      {urls.length > 1 ? (
        <View style={styles.hint} pointerEvents="none">
          <Text variant="footnote" color={colors.white}>{`Glisează pentru a vedea toate imaginile (${urls.length})`}</Text>
        </View>
      ) : null}
    </View>
  ));
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: appointmentColors.backdrop90 },
  close: {
    position: 'absolute',
    top: spacing.xxxl,
    right: spacing.l,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { position: 'absolute', bottom: spacing.xxxl, left: 0, right: 0, alignItems: 'center' },
});
