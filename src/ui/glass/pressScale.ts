import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const PRESS_ANIMATION_MS = 130;
/** The toolkit's ease-out curve. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The pressed flag and the shrink that follows it: down shrinks to `pressedScale`,
 * lift or cancel restores full size, both animated over 130 ms.
 */
export function usePressScale(pressedScale: number) {
  const [scale] = useState(() => new Animated.Value(1));
  const [isPressed, setPressed] = useState(false);
  const animateTo = useCallback(
    (value: number) => {
      Animated.timing(scale, {
        toValue: value,
        duration: PRESS_ANIMATION_MS,
        easing: easeOut,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [scale],
  );
  const onPressIn = useCallback(() => {
    setPressed(true);
    animateTo(pressedScale);
  }, [animateTo, pressedScale]);
  const onPressOut = useCallback(() => {
    setPressed(false);
    animateTo(1);
  }, [animateTo]);
  return { scale, isPressed, onPressIn, onPressOut };
}
