import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

// Android blurs only what a blur target holds, and a target may not contain the glass that
// blurs it: the glass background renders its backdrop as a target beside its content, and
// glass panels below it blur that backdrop.
export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

export function useBlurTarget(): RefObject<View | null> | null {
  return useContext(BlurTargetContext);
}
