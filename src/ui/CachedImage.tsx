import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { Icon } from './icons/Icon';
import { colors, withOpacity } from './theme';

export type CachedImageProps = {
  /** A download URL; null or empty shows the placeholder. */
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** A blurhash drawn until the image arrives. */
  blurhash?: string;
  accessibilityLabel?: string;
  /** Fade-in on arrival, in ms. */
  transitionMs?: number;
  testID?: string;
  /** Drawn in place of the image until it has arrived (a tinted area with a spinner). */
  loading?: ReactNode;
  /** Drawn instead of the standard mark when there is no address or the image cannot be loaded. */
  fallback?: ReactNode;
  /** The picture's own size in pixels, once it has arrived. */
  onSize?: (size: { width: number; height: number }) => void;
};

/** A remote image kept in the disk cache, with a placeholder while it loads and a mark when it cannot. */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  blurhash,
  accessibilityLabel,
  transitionMs = 200,
  testID = 'cached-image',
  loading,
  fallback,
  onSize,
}: CachedImageProps) {
  // Remembers which address failed, so that a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const hasUri = typeof uri === 'string' && uri !== '';

  if (!hasUri || failedUri === uri) {
    const isError = hasUri;
    return (
      <View
        style={[styles.box, style]}
        testID={isError ? `${testID}-error` : `${testID}-empty`}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
      >
        {fallback ?? <Icon name={isError ? 'broken-image' : 'image'} size={28} color={colors.white50} />}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      {loading && loadedUri !== uri ? <View style={StyleSheet.absoluteFill}>{loading}</View> : null}
      <Image
        testID={testID}
        source={{ uri }}
        placeholder={blurhash ? { blurhash } : undefined}
        cachePolicy="disk"
        contentFit={contentFit}
        transition={transitionMs}
        accessibilityLabel={accessibilityLabel}
        onError={() => setFailedUri(uri)}
        onLoad={onSize ? (event) => onSize({ width: event.source.width, height: event.source.height }) : undefined}
        onLoadEnd={() => setLoadedUri(uri)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: withOpacity(colors.white, 0.06), alignItems: 'center', justifyContent: 'center' },
});
