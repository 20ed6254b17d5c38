// A page's moving background gradient: its colours travel from coloursAt(0) to coloursAt(1)
// and back, painted as a few fixed gradients that cross-fade on the animation driver (CSS in
// the browser), so nothing is rendered again while it moves. It stands still while another
// page covers its page.
import React from 'react';
import { useIsPageShown } from '../hooks/useIsPageShown';
import { ColourSweep } from './ColourSweep';

type Props = {
  coloursAt: (v: number) => readonly string[];
  /** One way; the colours then travel back. */
  periodMs: number;
  /** Fixed gradients painted along the way: more for colours that travel far. */
  steps?: number;
  /** False holds it still (a start frame, a page that asks for no motion). */
  isMoving?: boolean;
  testID?: string;
};

const linear = (t: number) => t;

export function SweepingGradient({ coloursAt, periodMs, steps = 6, isMoving = true, testID }: Props) {
  const isShown = useIsPageShown();
  return <ColourSweep coloursAt={coloursAt} steps={steps} periodMs={periodMs} curve={linear} isRunning={isMoving && isShown} testID={testID} />;
}
