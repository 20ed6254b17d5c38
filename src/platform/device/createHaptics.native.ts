import * as ExpoHaptics from 'expo-haptics';

import type { HapticStrength, Haptics } from './types';

const STYLE: Record<HapticStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

export function createHaptics(): Haptics {
  return {
    async impact(strength) {
      try {
        await ExpoHaptics.impactAsync(STYLE[strength]);
      } catch {
        // A phone without a vibrator simply stays still.
      }
    },
  };
}
