// The shape of an endless decoration's motion, shared by the phone's animation driver and
// the browser's CSS keyframes: a few key frames over one period.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoopFrame = {
  /** Where in the period, 0 to 1. */
  readonly at: number;
  readonly opacity?: number;
  readonly scale?: number;
  readonly rotateDeg?: number;
  /** Logical pixels. */
  readonly translateX?: number;
  readonly translateY?: number;
};

/** `count` + 1 evenly spaced frames of `frameAt(t)`, t from 0 to 1 (a curve drawn by its samples). */
export function sampledFrames(count: number, frameAt: (t: number) => Omit<LoopFrame, 'at'>): LoopFrame[] {
  return Array.from({ length: count + 1 }, (_, i) => ({ at: i / count, ...frameAt(i / count) }));
}

/** Slow, fast, slow again: the quadratic ease in and out, t from 0 to 1. */
export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

type CssFrame = { opacity?: number; transform?: string };

/** The same frames as a CSS keyframes map ("0%", "50%", ...). */
export function cssKeyframes(frames: readonly LoopFrame[]): Record<string, CssFrame> {
  const out: Record<string, CssFrame> = {};
  for (const frame of frames) {
    const css: CssFrame = {};
    if (frame.opacity !== undefined) css.opacity = frame.opacity;
    const transform = [
      frame.translateX !== undefined ? `translateX(${frame.translateX}px)` : '',
      frame.translateY !== undefined ? `translateY(${frame.translateY}px)` : '',
      frame.rotateDeg !== undefined ? `rotate(${frame.rotateDeg}deg)` : '',
      frame.scale !== undefined ? `scale(${frame.scale})` : '',
    ]
      .filter((part) => part !== '')
      .join(' ');
    if (transform !== '') css.transform = transform;
    out[`${Math.round(frame.at * 10000) / 100}%`] = css;
  }
  return out;
}

export type LoopingProps = {
  /** Every frame names the same properties. */
  frames: readonly LoopFrame[];
  periodMs: number;
  /** Forward, then back again (otherwise it starts again from the first frame). */
  isAlternate?: boolean;
  /** False holds the motion where it is (the page is covered). */
  isRunning: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  pointerEvents?: 'none' | 'box-none' | 'auto';
  testID?: string;
};
