// A value running from 0 to 1 and back over 10 seconds, for as long as the caller is shown.
// It moves ten times a second: the hue turns slowly, so that is smooth to the eye and
// keeps the page from re-rendering on every frame.
import { useEffect, useState } from 'react';

export const HUE_CYCLE_MS = 10_000;
const STEP_MS = 100;

/** The triangle wave: 0 → 1 over one cycle, then back to 0 over the next. */
export function hueCycleAt(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * HUE_CYCLE_MS)) / HUE_CYCLE_MS;
  return phase <= 1 ? phase : 2 - phase;
}

/** The cycle's value, moving while `isRunning` (it stays at 0 otherwise). */
export function useHueCycle(isRunning = true): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!isRunning) return undefined;
    const startedAt = Date.now();
    const id = setInterval(() => setValue(hueCycleAt(Date.now() - startedAt)), STEP_MS);
    return () => clearInterval(id);
  }, [isRunning]);
  return value;
}

/** A colour by hue (degrees), saturation and lightness (0..1). */
export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(((hue % 360) + 360) % 360)}, ${Math.round(saturation * 100)}%, ${Math.round(lightness * 100)}%)`;
}
