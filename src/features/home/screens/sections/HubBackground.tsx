// The hub's diagonal gradient, its hue turning round the wheel over ten seconds and back,
// on the animation driver: the hub is never rendered again for it.
import React from 'react';
import { SweepingGradient } from '../../../../ui/motion/SweepingGradient';
import { hsl, HUE_CYCLE_MS } from '../../hooks/useHueCycle';

export const hubColoursAt = (t: number): string[] => {
  const h = 360 * t;
  return [hsl(h, 0.6, 0.15), hsl(h + 60, 0.5, 0.2), hsl(h + 120, 0.4, 0.12)];
};

export function HubBackground({ isMoving = true }: { isMoving?: boolean }) {
  return <SweepingGradient coloursAt={hubColoursAt} periodMs={HUE_CYCLE_MS} steps={12} isRunning={isMoving} testID="hub-background" />;
}
