import { useCallback, useState } from 'react';

export const PRESS_ANIMATION_MS = 130;

/** The pressed flag of a tile that shrinks under a finger (`PressScaleView` draws the shrink). */
export function usePressScale() {
  const [isPressed, setPressed] = useState(false);
  const onPressIn = useCallback(() => setPressed(true), []);
  const onPressOut = useCallback(() => setPressed(false), []);
  return { isPressed, onPressIn, onPressOut };
}
