import React, { useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage } from '../../../../ui/kit';
import { HeroSource } from '../../../../ui/hero/HeroViews';
import type { Size } from '../../../../ui/zoomScale';

/**
 * The tag under which a thumbnail flies into the gallery and back: the strip's pictures and
 * each variant's pictures are told apart, since the same picture may be in both.
 */
export function galleryImageTag(scope: string, index: number): string {
  return `gallery_image_${scope}_${index}`;
}

/** A thumbnail of a gallery, ready to fly into it. */
export function GalleryThumb({ url, tag, style }: { url: string; tag: string; style: StyleProp<ViewStyle> }) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  return (
    <HeroSource tag={tag} size={size}>
      <CachedImage uri={url} style={style} onSize={setSize} />
    </HeroSource>
  );
}
