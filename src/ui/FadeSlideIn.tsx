import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Entrance } from './motion/Entrance';

export type FadeSlideInProps = {
  children: ReactNode;
  from: 'top' | 'bottom' | 'left';
  delayMs?: number;
  durationMs?: number;
  /** How far the content travels, in pixels. */
  distance?: number;
  /** Time already spent in this entrance by an earlier drawing of the same content: it carries on from there. */
  elapsedMs?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades its content in while sliding it from above (`from` "top"), below or the left, after `delayMs`. */
export function FadeSlideIn({ children, from, delayMs = 0, durationMs = 400, distance = 16, elapsedMs = 0, style }: FadeSlideInProps) {
  const offset = from === 'bottom' ? distance : -distance;
  return (
    <Entrance
      durationMs={durationMs}
      delayMs={delayMs}
      elapsedMs={elapsedMs}
      fromX={from === 'left' ? offset : undefined}
      fromY={from === 'left' ? undefined : offset}
      style={style}
    >
      {children}
    </Entrance>
  );
}
