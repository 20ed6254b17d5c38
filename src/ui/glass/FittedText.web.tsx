// The web's fitted line: sized from the font's metrics and fitted by CSS, so no line is laid
// out, measured and laid out again (each measurement on the web is a forced layout, and a
// screen of buttons made dozens before its first frame). The phone's version: FittedText.tsx.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { canvasFont, fittedLineStyle, naturalWidth } from './fittedLine';

type Props = { text: string; style: TextStyle; testID?: string };

let context: CanvasRenderingContext2D | null | undefined;
let fontsVersion = 0;
const listeners = new Set<() => void>();

function measureGlyphs(text: string, font: string): number {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
}

// A face may arrive after the first frame (on a first visit it swaps in): a line measured with
// the stand-in face is measured again with its own.
function subscribeFonts(listener: () => void): () => void {
  if (listeners.size === 0 && typeof document !== 'undefined') document.fonts?.addEventListener('loadingdone', onFontsLoaded);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof document !== 'undefined') document.fonts?.removeEventListener('loadingdone', onFontsLoaded);
  };
}

function onFontsLoaded(): void {
  fontsVersion += 1;
  listeners.forEach((listener) => listener());
}

const currentFontsVersion = () => fontsVersion;

// A label is measured once per face it is drawn in (the fonts' version tells when one arrived).
const lines = new Map<string, TextStyle | null>();

function lineStyle(text: string, font: string, fontSize: number, letterSpacing: number, version: number): TextStyle | null {
  const key = `${version}|${font}|${letterSpacing}|${text}`;
  let line = lines.get(key);
  if (line === undefined) {
    const natural = naturalWidth(measureGlyphs(text, font), text, letterSpacing);
    line = natural > 0 ? (fittedLineStyle(natural, fontSize) as unknown as TextStyle) : null;
    lines.set(key, line);
  }
  return line;
}

/** One line of text shrunk to the width it is given, never grown. */
export function FittedText({ text, style, testID }: Props) {
  const version = useSyncExternalStore(subscribeFonts, currentFontsVersion, currentFontsVersion);
  const flat = StyleSheet.flatten(style);
  const font = canvasFont(flat);
  const fontSize = flat.fontSize ?? 14;
  const line = lineStyle(text, font, fontSize, flat.letterSpacing ?? 0, version);
  return (
    <View style={styles.box}>
      <Text testID={testID} style={[style, styles.line, line]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The line's width and size follow this box's (a container's `cqw`): the box's own width
  // comes from its column, never from the line.
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'visible', containerType: 'inline-size' } as ViewStyle,
  line: { textAlign: 'center', minWidth: 0, flexShrink: 0 },
});
