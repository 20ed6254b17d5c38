// The gradient component's web view, drawn by style alone. The component's own web view sets
// `onLayout` on every gradient to find its angle, and the web renderer answers each with a
// forced layout: a screen of stacked gradients paid for dozens of them before its first
// frame. Metro puts this view in its place on the web (metro.config.js); the component's
// props and its colour handling stay its own.
import React, { createElement, type ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';
import { normalizeColor } from 'expo-linear-gradient/build/normalizeColor';
import { cssLinearGradient, type GradientPoint } from './cssLinearGradient';

type Props = ViewProps & {
  colors: readonly string[];
  locations?: readonly number[] | null;
  startPoint?: GradientPoint;
  endPoint?: GradientPoint;
  children?: ReactNode;
};

// The slanted gradient's image lies in a box of its own that fills the view: the box is the
// size container whose proportions the angle reads, and being absolute it never sizes the view.
const CONTAINER = { position: 'absolute', inset: 0, containerType: 'size', borderRadius: 'inherit', pointerEvents: 'none' } as const;
const IMAGE = { position: 'absolute', inset: 0, borderRadius: 'inherit' } as const;

export default function StyledLinearGradient({ colors, locations, startPoint, endPoint, style, children, ...props }: Props) {
  // A few strings: cheaper than comparing the arrays the component builds on every draw.
  const gradient = cssLinearGradient(
    colors.map((c) => normalizeColor(c) ?? c),
    locations,
    startPoint,
    endPoint,
  );
  if (!gradient.isSlanted) {
    return (
      <View {...props} style={[style, { backgroundImage: gradient.image } as ViewStyle]}>
        {children}
      </View>
    );
  }
  return (
    <View {...props} style={style}>
      {createElement('div', { style: CONTAINER, 'aria-hidden': true }, createElement('div', { style: { ...IMAGE, backgroundImage: gradient.image } }))}
      {children}
    </View>
  );
}
