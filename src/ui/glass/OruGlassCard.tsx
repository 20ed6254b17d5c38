import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, overlay, withOpacity } from '../theme';
import { GlassBlur } from './GlassBlur';
import { BOTTOM, BOTTOM_RIGHT, boxShadow, insetsOf, marginStyle, paddingStyle, TOP, TOP_LEFT, type Insets } from './glassTypes';
import { usePressScale } from './pressScale';
import { PressScaleView } from './PressScaleView';

export type OruGlassCardProps = {
  children: ReactNode;
  onTap?: () => void;
  padding?: Insets;
  margin?: Insets;
  borderRadius?: number;
  blur?: number;
  color?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  testID?: string;
};

export const CARD_PRESSED_SCALE = 0.98;

/** The shadow, border and panel colours of a card, pressed or not. */
export function cardLook(color: string | undefined, isPressed: boolean) {
  return {
    shadowColor: color ? withOpacity(color, isPressed ? 0.3 : 0.18) : withOpacity(colors.black, 0.28),
    shadowBlur: isPressed ? 16 : 12,
    borderColor: color ? withOpacity(color, 0.38) : withOpacity(colors.white, 0.12),
    gradient: [color ? overlay(color, 0.16, colors.card, 0.66) : withOpacity(colors.card, 0.66), withOpacity(colors.background, 0.58)] as const,
  };
}

export function OruGlassCard({ children, onTap, padding, margin, borderRadius = 16, blur = 15, color, width, height, testID }: OruGlassCardProps) {
  const press = usePressScale();
  const isTappable = onTap !== undefined;
  const look = cardLook(color, isTappable && press.isPressed);
  const inner = insetsOf(padding);

  const panel = (
    <View style={[styles.clip, { borderRadius }]}>
      <GlassBlur blur={blur} />
      <View style={[styles.panel, { borderRadius, borderColor: look.borderColor }, paddingStyle(padding)]}>
        <LinearGradient pointerEvents="none" colors={look.gradient} start={TOP_LEFT} end={BOTTOM_RIGHT} style={[StyleSheet.absoluteFill, { borderRadius }]} />
        <LinearGradient
          pointerEvents="none"
          colors={[withOpacity(colors.white, 0.1), withOpacity(colors.white, 0)]}
          start={TOP}
          end={BOTTOM}
          style={[
            styles.highlight,
            { top: inner.top, left: inner.left, right: inner.right, borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius },
          ]}
        />
        {children}
      </View>
    </View>
  );

  const outer = [{ width, height, borderRadius }, marginStyle(margin), boxShadow(0, 5, look.shadowBlur, look.shadowColor)];

  if (!isTappable) {
    return (
      <View testID={testID} style={outer}>
        {panel}
      </View>
    );
  }
  return (
    <PressScaleView testID={testID} isPressed={press.isPressed} pressedScale={CARD_PRESSED_SCALE} style={outer}>
      <Pressable
        testID={testID ? `${testID}-pressable` : undefined}
        accessibilityRole="button"
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={onTap}
        style={styles.fill}
      >
        {panel}
      </Pressable>
    </PressScaleView>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexGrow: 1 },
  panel: { borderWidth: 1.2, flexGrow: 1 },
  highlight: { position: 'absolute', height: 40 },
  fill: { flexGrow: 1 },
});
