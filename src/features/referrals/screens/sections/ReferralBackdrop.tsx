// The referral screens' slowly shifting diagonal gradients, moved by the animation driver so
// nothing is redrawn as they shift.
import React, { memo } from 'react';
import { hslColor } from '../../../../ui/brand/turningColors';
import { PageSweepingGradient } from '../../../../ui/motion/PageSweepingGradient';

const PERIOD_MS = 15_000;

/** Two dark blues drifting toward a translucent purple and back. */
export function inviteGradient(v: number): [string, string] {
  return [
    hslColor({ hue: 230 + 50 * v, saturation: 0.45, lightness: 0.1 + 0.04 * v }),
    hslColor({ hue: 215 + 65 * v, saturation: 0.5, lightness: 0.14 + 0.04 * v }),
  ];
}

/** Two dark pinks turning 30° round the wheel, over a fixed near-black. */
export function adminGradient(v: number): [string, string, string] {
  return [
    hslColor({ hue: 320 + 30 * v, saturation: 0.55, lightness: 0.12 }),
    hslColor({ hue: 340 + 30 * v, saturation: 0.5, lightness: 0.09 }),
    hslColor({ hue: 260, saturation: 0.3, lightness: 0.05 }),
  ];
}

export const ReferralBackdrop = memo(function ReferralBackdrop({ kind }: { kind: 'invite' | 'admin' }) {
  return <PageSweepingGradient coloursAt={kind === 'invite' ? inviteGradient : adminGradient} periodMs={PERIOD_MS} steps={4} />;
});
