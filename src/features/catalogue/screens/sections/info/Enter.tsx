import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Entrance } from '../../../../../ui/motion/Entrance';

export type EnterFrom = 'left' | 'right' | 'below' | 'none';

export type EnterProps = {
  children: ReactNode;
  /** Where the element slides in from; "none" only fades. */
  from?: EnterFrom;
  delayMs?: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DISTANCE = 100;

/** Fades an element in while it slides into place, once, when it is first shown. */
export function Enter({ children, from = 'below', delayMs = 0, durationMs = 800, style, testID }: EnterProps) {
  return (
    <Entrance
      durationMs={durationMs}
      delayMs={delayMs}
      easing="ease-out-cubic"
      fromX={from === 'left' ? -DISTANCE : from === 'right' ? DISTANCE : 0}
      fromY={from === 'below' ? DISTANCE : 0}
      style={style}
      testID={testID}
    >
      {children}
    </Entrance>
  );
}
