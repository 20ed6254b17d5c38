// A moving background gradient: its colours travel from coloursAt(0) to coloursAt(1) and
// back, painted as a few fixed gradients that cross-fade on the animation driver (CSS in the
// browser), so nothing is rendered again while it moves. PageSweepingGradient holds it still
// while another page covers its page.
import React from 'react';
import { ColourSweep } from './ColourSweep';

export type SweepingGradientProps = {
  coloursAt: (v: number) => readonly string[];
  /** One way; the colours then travel back. */
  periodMs: number;
  /** Fixed gradients painted along the way: more for colours that travel far. */
  steps?: number;
  /** False holds it still (a start frame, a covered page). */
  isRunning: boolean;
  testID?: string;
};

const linear = (t: number) => t;

export function SweepingGradient({ coloursAt, periodMs, steps = 6, isRunning, testID }: SweepingGradientProps) {
  return <ColourSweep coloursAt={coloursAt} steps={steps} periodMs={periodMs} curve={linear} isRunning={isRunning} testID={testID} />;
}
