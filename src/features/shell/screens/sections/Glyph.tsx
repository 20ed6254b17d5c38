import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../../ui/theme';

// The shell's few pictograms, drawn as text so they need no icon font.
const glyphs = {
  envelope: '✉️',
  lock: '🔒',
  giftCard: '🎟️',
  gift: '🎁',
  error: '⚠️',
  person: '👤',
  celebration: '🎉',
  magnifier: '🔍',
  facebook: 'f',
  camera: '📷',
  people: '👥',
  locationPin: '📍',
  dots: '⋯',
  chevron: '›',
  tune: '🎚️',
  night: '🌙',
  save: '💾',
  calendar: '📅',
  alarm: '⏰',
  chat: '💬',
  offer: '🏷️',
  star: '⭐',
  share: '🤝',
  megaphone: '📢',
  clock: '🕒',
} as const;

export type GlyphName = keyof typeof glyphs;

export function Glyph({ name, size = 20, color = colors.white70 }: { name: GlyphName; size?: number; color?: string }) {
  return (
    <Text style={[styles.glyph, { fontSize: size, lineHeight: size * 1.25, color }]} accessibilityElementsHidden importantForAccessibility="no">
      {glyphs[name]}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { textAlign: 'center' } });
