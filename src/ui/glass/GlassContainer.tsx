import React, { type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, withOpacity } from '../theme';
import { GlassBlur } from './GlassBlur';
import { BOTTOM_RIGHT, paddingStyle, radiusStyle, TOP_LEFT, type BorderSpec, type Insets, type LinearGradientSpec, type Radii } from './glassTypes';

export type GlassContainerProps = {
  children?: ReactNode;
  borderRadius?: Radii;
  blur?: number;
  color?: string;
  gradient?: LinearGradientSpec;
  border?: BorderSpec;
  padding?: Insets;
  width?: DimensionValue;
  height?: DimensionValue;
  testID?: string;
};

export const DEFAULT_GLASS_FILL = withOpacity(colors.white, 0.1);

/** The panel's fill: a gradient wins over a colour; with neither, white at 10 %. */
export function glassFill(gradient: LinearGradientSpec | undefined, color: string | undefined) {
  if (gradient) return { kind: 'gradient' as const, gradient };
  return { kind: 'color' as const, color: color ?? DEFAULT_GLASS_FILL };
}

export function GlassContainer({ children, borderRadius = 0, blur = 10, color, gradient, border, padding, width, height, testID }: GlassContainerProps) {
  const radius = radiusStyle(borderRadius);
  const fill = glassFill(gradient, color);
  return (
    <View testID={testID} style={{ width, height }}>
      <View style={[styles.clip, radius]}>
        <GlassBlur blur={blur} />
        <View
          testID={testID ? `${testID}-panel` : undefined}
          style={[
            styles.panel,
            radius,
            paddingStyle(padding),
            fill.kind === 'color' ? { backgroundColor: fill.color } : null,
            border ? { borderWidth: border.width, borderColor: border.color } : null,
          ]}
        >
          {fill.kind === 'gradient' ? (
            <LinearGradient
              testID={testID ? `${testID}-gradient` : undefined}
              pointerEvents="none"
              colors={fill.gradient.colors}
              locations={fill.gradient.locations}
              start={fill.gradient.start ?? TOP_LEFT}
              end={fill.gradient.end ?? BOTTOM_RIGHT}
              style={[StyleSheet.absoluteFill, radius]}
            />
          ) : null}
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexGrow: 1 },
  panel: { flexGrow: 1 },
});
