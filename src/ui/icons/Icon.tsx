import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../theme';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
};

/**
 * A glyph of the Material icon font. The box keeps its size while the font is still loading (the
 * font component draws nothing until then), so rows do not jump when the icons appear.
 */
export function Icon({ name, size = 24, color = colors.white, testID }: IconProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[styles.box, { width: size, height: size }]}>
      {/* Decoration only: the font's private code point means nothing to a screen reader. */}
      <MaterialIcons aria-hidden name={name} size={size} color={color} style={{ lineHeight: size, width: size, height: size, textAlign: 'center' }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
