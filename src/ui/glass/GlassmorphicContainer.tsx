import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { GlassBlur } from './GlassBlur';
import { BOTTOM_RIGHT, TOP_LEFT, type LinearGradientSpec } from './glassTypes';

export type GlassmorphicContainerProps = {
  children?: ReactNode;
  borderRadius: number;
  blur: number;
  height: number;
  gradient: LinearGradientSpec;
  /** Only its first colour is drawn, as a 2-wide border. */
  borderGradient: LinearGradientSpec;
  testID?: string;
};

export function GlassmorphicContainer({ children, borderRadius, blur, height, gradient, borderGradient, testID }: GlassmorphicContainerProps) {
  return (
    <View testID={testID} style={[styles.box, { height, borderRadius, borderColor: borderGradient.colors[0] }]}>
      <GlassBlur blur={blur} />
      <LinearGradient
        pointerEvents="none"
        colors={gradient.colors}
        locations={gradient.locations}
        start={gradient.start ?? TOP_LEFT}
        end={gradient.end ?? BOTTOM_RIGHT}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    width: '100%',
    overflow: 'hidden',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
