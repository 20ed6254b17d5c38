import React, { memo } from 'react';
import { PageSweepingGradient } from '../../../../ui/motion/PageSweepingGradient';
import { colors } from '../../../../ui/theme';

const PURPLE = [156, 39, 176] as const;
const BLUE = [33, 150, 243] as const;

export function gdprColoursAt(v: number): [string, string] {
  const mix = PURPLE.map((from, i) => Math.round(from + (BLUE[i] - from) * v));
  return [`rgba(${mix[0]}, ${mix[1]}, ${mix[2]}, 0.2)`, colors.black];
}

/** Purple drifting to blue and back over fifteen seconds each way, fading to black. */
export const GdprBackdrop = memo(function GdprBackdrop() {
  return <PageSweepingGradient coloursAt={gdprColoursAt} periodMs={15_000} steps={3} testID="gdpr-backdrop" />;
});
