import React, { useCallback } from 'react';
import { PageSweepingGradient } from '../../../../../ui/motion/PageSweepingGradient';
import { BACKDROP_PERIOD_MS, backdropColors, type BackdropRow } from '../../../infoPages/backdrop';

/** The page's gradient, its hues turning with the drift, on the animation driver: nothing above it is redrawn. */
export function DriftingBackdrop({ row }: { row: BackdropRow }) {
  const coloursAt = useCallback((v: number) => backdropColors(v, row), [row]);
  return <PageSweepingGradient coloursAt={coloursAt} periodMs={BACKDROP_PERIOD_MS} steps={12} testID="info-backdrop" />;
}
