import React, { memo } from 'react';
import { PageSweepingGradient } from '../../../../ui/motion/PageSweepingGradient';
import { hsl } from '../../../../ui/theme';

const PERIOD_MS = 15_000;

const coloursAt = (v: number) => [hsl(360 * v, 50, 15), hsl(360 * v + 120, 50, 25)];

/** The diagonal gradient whose two hues turn together, 120° apart, forth and back over 15 s. */
export const AdminBackground = memo(function AdminBackground() {
  return <PageSweepingGradient coloursAt={coloursAt} periodMs={PERIOD_MS} steps={12} />;
});
