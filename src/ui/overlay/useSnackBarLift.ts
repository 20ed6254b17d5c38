import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform } from 'react-native';
import { spacing } from '../theme';
import { getSnackBarRoom, subscribeSnackBarRoom } from './overlayStore';

const LIFT_MS = 200;

/** How far a floating button standing `bottom` above the window's bottom edge rises to clear the snack bar. */
function riseOver(room: number, bottom: number): number {
  return room > 0 ? Math.max(0, room + spacing.s - bottom) : 0;
}

/**
 * A floating button's upward shift while a snack bar shows, as the toolkit's scaffold moves
 * its button: the bar lies over the bottom edge and would hide the button and take its taps.
 * Give it to the button's `transform: [{ translateY }]`.
 */
export function useSnackBarLift(bottom: number): Animated.Value {
  const room = useSyncExternalStore(subscribeSnackBarRoom, getSnackBarRoom, getSnackBarRoom);
  const [shift] = useState(() => new Animated.Value(0));
  const rise = riseOver(room, bottom);
  const target = rise === 0 ? 0 : -rise;
  useEffect(() => {
    Animated.timing(shift, { toValue: target, duration: LIFT_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shift, target]);
  return shift;
}
