import React, { memo, useCallback } from 'react';
import { turningGradient } from './turningColors';
import { PageSweepingGradient } from '../motion/PageSweepingGradient';

type Props = { stops: readonly (readonly [number, number])[]; periodMs: number };

/**
 * The diagonal gradient whose hues turn slowly around the colour wheel and back, on the
 * animation driver, so neither it nor the content above it is redrawn as it turns.
 */
export const TurningBackground = memo(function TurningBackground({ stops, periodMs }: Props) {
  const coloursAt = useCallback((v: number) => turningGradient(v, stops), [stops]);
  return <PageSweepingGradient coloursAt={coloursAt} periodMs={periodMs} steps={12} testID="turning-background" />;
});
