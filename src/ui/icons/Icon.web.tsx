// The web's icon: the glyph of the Material icon font, drawn as the font's own component draws
// it, but looked up in a small table for the icons of the first frame (START_GLYPHS) and in
// the font's whole glyph map, fetched after the first frame, for the rest. The phone's
// version: Icon.tsx.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Font from 'expo-font';
import type { IconName, IconProps } from './Icon';
import { START_GLYPHS } from './startGlyphs';
import { colors } from '../theme';

export type { IconName, IconProps } from './Icon';

const FAMILY = 'material';
type GlyphMap = Readonly<Record<string, number>>;

let glyphMap: GlyphMap | null = null;
let glyphMapLoad: Promise<void> | null = null;
let isFontLoaded = Font.isLoaded(FAMILY);
let fontLoad: Promise<void> | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

/** Fetches the font's whole glyph map (once); the icons drawn meanwhile show when it is there. */
export function loadAllGlyphs(): Promise<void> {
  glyphMapLoad ??= import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json')
    .then((module) => {
      glyphMap = (module as { default?: GlyphMap }).default ?? (module as unknown as GlyphMap);
      changed();
    })
    .catch(() => {
      // Tried again by the next icon that needs it.
      glyphMapLoad = null;
    });
  return glyphMapLoad;
}

function loadFont(): void {
  fontLoad ??= Font.loadAsync({ [FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') })
    .then(() => {
      isFontLoaded = true;
      changed();
    })
    .catch(() => {
      fontLoad = null;
    });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentVersion = () => version;

function codePointOf(name: IconName): number | undefined {
  return (START_GLYPHS as GlyphMap)[name] ?? glyphMap?.[name];
}

/**
 * A glyph of the Material icon font. The box keeps its size while the font (or the glyph's
 * code) is still loading, so rows do not jump when the icons appear.
 */
export function Icon({ name, size = 24, color = colors.white, testID }: IconProps) {
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  const codePoint = codePointOf(name);
  const isMissing = codePoint === undefined && glyphMap === null;
  // Fetched once the frame is drawn: a fetch begun in a draw holds that draw back.
  useEffect(() => {
    if (!isFontLoaded) loadFont();
    if (isMissing) void loadAllGlyphs();
  }, [isMissing]);
  const glyph = codePoint === undefined ? (glyphMap === null ? '' : '?') : String.fromCodePoint(codePoint);
  return (
    <View testID={testID} pointerEvents="none" style={[styles.box, { width: size, height: size }]}>
      {isFontLoaded ? (
        // Decoration only: the font's private code point means nothing to a screen reader.
        <Text
          aria-hidden
          selectable={false}
          allowFontScaling={false}
          style={[{ fontSize: size, color }, { lineHeight: size, width: size, height: size, textAlign: 'center' }, styles.face]}
        >
          {glyph}
        </Text>
      ) : (
        <Text />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
