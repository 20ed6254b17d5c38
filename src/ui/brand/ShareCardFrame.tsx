import React, { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage } from '../CachedImage';
import { Icon, type IconName } from '../icons/Icon';
import { PageSweepingGradient } from '../motion/PageSweepingGradient';
import { brandColors, colors, spacing, withOpacity } from '../theme';
import { BrandingFooter } from './BrandingFooter';
import { ShiningText } from './ShiningText';
import { shareCardGradient } from './turningColors';

type Props = {
  width: number;
  /** "" draws the grey area with `emptyIcon` in place of a picture. */
  pictureUrl: string;
  emptyIcon: IconName;
  title: string;
  /** Laid over the picture; place them with `shareBadge`. */
  badges: ReactNode;
  /** Between the title and the studio's signature. */
  children?: ReactNode;
};

const PICTURE_HEIGHT = 320;

/**
 * The frame of every shared card: the turning red background and glow, the picture with
 * its shade, the shining title and the studio's signature at the foot.
 */
export const ShareCardFrame = forwardRef<View, Props>(function ShareCardFrame({ width, pictureUrl, emptyIcon, title, badges, children }, ref) {
  const greyArea = (icon: IconName, size: number, opacity: number) => (
    <View style={[styles.grey, StyleSheet.absoluteFill]}>
      <Icon name={icon} size={size} color={withOpacity(colors.white, opacity)} />
    </View>
  );
  return (
    <View ref={ref} collapsable={false} style={[styles.glow, { width }]} testID="share-card">
      <View style={styles.card}>
        <PageSweepingGradient coloursAt={shareCardGradient} periodMs={8000} steps={3} />
        <View style={styles.picture}>
          {pictureUrl !== '' ? (
            <CachedImage
              uri={pictureUrl}
              style={StyleSheet.absoluteFill}
              testID="share-card-image"
              loading={
                <View style={[styles.grey, StyleSheet.absoluteFill]}>
                  <ActivityIndicator color={colors.white} />
                </View>
              }
              fallback={greyArea('image', 64, 0.54)}
            />
          ) : (
            greyArea(emptyIcon, 80, 0.3)
          )}
          <LinearGradient pointerEvents="none" colors={[colors.transparent, withOpacity(colors.black, 0.8)]} style={styles.shade} />
          {badges}
        </View>
        <View style={styles.lower}>
          <ShiningText text={title} style={styles.title} testID="share-card-title" />
          {children}
          <View style={styles.footer}>
            <BrandingFooter />
          </View>
        </View>
      </View>
    </View>
  );
});

/** A badge's place over the picture, 16 from the edges it keeps to. */
export const shareBadge = StyleSheet.create({
  base: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: 6 },
  topRight: { top: 16, right: 16 },
  topLeft: { top: 16, left: 16 },
  bottomLeft: { bottom: 16, left: 16 },
  bottomRight: { bottom: 16, right: 16 },
  spaced: { letterSpacing: 1 },
});

const styles = StyleSheet.create({
  glow: { borderRadius: 24, alignSelf: 'center', boxShadow: `0px 0px 30px 5px ${withOpacity(brandColors.red, 0.4)}` },
  card: { borderRadius: 24, overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  grey: { backgroundColor: brandColors.greyDark, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
  lower: { padding: 20, backgroundColor: withOpacity(colors.black, 0.6) },
  title: { lineHeight: 29 },
  footer: { marginTop: 20 },
});
