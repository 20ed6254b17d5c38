// The web's icon: the glyph of the Material icon font, drawn as the font's own component draws
// it, but looked up in a small table for the icons of the first frame (START_GLYPHS) and in
// the font's whole glyph map, fetched after the first frame, for the rest. The font's face has
// a blocking display: a glyph stays invisible until the face is there, and the browser then
// shows it without the icons being drawn again. The phone's version: Icon.tsx.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Asset } from 'expo-asset';
import type { IconName, IconProps } from './Icon';
import { START_GLYPHS } from './startGlyphs';
import { colors } from '../theme';
import { addFontFace } from '../webFontFace';

export type { IconName, IconProps } from './Icon';

const FAMILY = 'material';
type GlyphMap = Readonly<Record<string, number>>;

let glyphMap: GlyphMap | null = null;
let glyphMapLoad: Promise<void> | null = null;
// Set once an icon was drawn before its code was known: only then does the glyph map's arrival redraw.
let isAnIconWaiting = false;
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
      if (isAnIconWaiting) changed();
    })
    .catch(() => {
      // Tried again by the next icon that needs it.
      glyphMapLoad = null;
    });
  return glyphMapLoad;
}

// The face blocks: a glyph stays invisible until it is there. It is fetched as the first icon's
// code runs, before the first frame is laid out.
function installFace(): void {
  const uri = Asset.fromModule(require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')).uri;
  addFontFace(FAMILY, uri, { display: 'block', isFetchedNow: true });
}

installFace();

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
    if (!isMissing) return;
    isAnIconWaiting = true;
    // The map may have come between the draw and now, when no icon was waiting yet.
    if (glyphMap !== null) changed();
    else void loadAllGlyphs();
  }, [isMissing]);
  const glyph = codePoint === undefined ? (glyphMap === null ? '' : '?') : String.fromCodePoint(codePoint);
  return (
    <View testID={testID} pointerEvents="none" style={[styles.box, { width: size, height: size }]}>
      {/* Decoration only: the font's private code point means nothing to a screen reader. */}
      <Text
        aria-hidden
        selectable={false}
        allowFontScaling={false}
        style={[{ fontSize: size, color }, { lineHeight: size, width: size, height: size, textAlign: 'center' }, styles.face]}
      >
        {glyph}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
