import React, { useCallback } from 'react';
import { SweepingGradient } from '../../../../../ui/motion/SweepingGradient';
import { BACKDROP_PERIOD_MS, backdropColors, type BackdropRow } from '../../../infoPages/backdrop';

/** The page's gradient, its hues turning with the drift, on the animation driver: nothing above it is redrawn. */
export function DriftingBackdrop({ row }: { row: BackdropRow }) {
  const coloursAt = useCallback((v: number) => backdropColors(v, row), [row]);
  return <SweepingGradient coloursAt={coloursAt} periodMs={BACKDROP_PERIOD_MS} steps={12} testID="info-backdrop" />;
}
