import React, { memo } from 'react';
import { BlendingGradient } from '../../../../ui/motion/BlendingGradient';
import { useIsPageShown } from '../../../../navigation/useIsPageShown';
import { withOpacity } from '../../../../ui/theme';
import { qaColors } from '../../qaColors';

const DARK = qaColors.black;
const FROM = [withOpacity(qaColors.teal, 0.25), DARK, withOpacity(qaColors.purple, 0.25)] as const;
const TO = [withOpacity(qaColors.pink, 0.25), DARK, withOpacity(qaColors.gold, 0.18)] as const;

/**
 * The board's dark diagonal gradient, whose corner tints drift back and forth over
 * `periodMs` each way (teal towards pink, purple towards gold), on the animation driver.
 */
export const QABackground = memo(function QABackground({ periodMs }: { periodMs: number }) {
  const isShown = useIsPageShown();
  return <BlendingGradient from={FROM} to={TO} periodMs={periodMs} isRunning={isShown} />;
});
