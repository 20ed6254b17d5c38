import type { HapticStrength, Haptics } from './types';

const PULSE_MS: Record<HapticStrength, number> = { light: 10, medium: 20, heavy: 40 };

/** A short vibration where the browser can vibrate (Android Chrome); nothing elsewhere. */
export function createHaptics(): Haptics {
  return {
    async impact(strength) {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(PULSE_MS[strength]);
    },
  };
}
