import type { ViewStyle } from 'react-native';

/** Inner or outer spacing: one value for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/** One radius for every corner, or per corner. */
export type Radii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export type Point = { x: number; y: number };

export type LinearGradientSpec = {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  /** Defaults to the top-left corner. */
  start?: Point;
  /** Defaults to the bottom-right corner. */
  end?: Point;
};

export type BorderSpec = { width: number; color: string };

export function paddingStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingLeft: insets.left ?? insets.horizontal ?? 0,
    paddingRight: insets.right ?? insets.horizontal ?? 0,
  };
}

export function marginStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { margin: insets };
  return {
    marginTop: insets.top ?? insets.vertical ?? 0,
    marginBottom: insets.bottom ?? insets.vertical ?? 0,
    marginLeft: insets.left ?? insets.horizontal ?? 0,
    marginRight: insets.right ?? insets.horizontal ?? 0,
  };
}

export function insetsOf(insets: Insets | undefined): { top: number; right: number; bottom: number; left: number } {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
  };
}

export function radiusStyle(radii: Radii | undefined): ViewStyle {
  if (radii === undefined) return {};
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopLeftRadius: radii.topLeft ?? 0,
    borderTopRightRadius: radii.topRight ?? 0,
    borderBottomLeftRadius: radii.bottomLeft ?? 0,
    borderBottomRightRadius: radii.bottomRight ?? 0,
  };
}

/** A CSS-style outer shadow, understood by React Native and the web alike. */
export function boxShadow(offsetX: number, offsetY: number, blurRadius: number, color: string): ViewStyle {
  return { boxShadow: `${offsetX}px ${offsetY}px ${blurRadius}px 0px ${color}` };
}

export const TOP_LEFT: Point = { x: 0, y: 0 };
export const BOTTOM_RIGHT: Point = { x: 1, y: 1 };
export const TOP: Point = { x: 0.5, y: 0 };
export const BOTTOM: Point = { x: 0.5, y: 1 };
