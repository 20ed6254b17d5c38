import React from 'react';
import { useIsPageShown } from '../hooks/useIsPageShown';
import { SweepingGradient, type SweepingGradientProps } from './SweepingGradient';

/** A page's moving gradient, still while another page covers its page. */
export function PageSweepingGradient(props: Omit<SweepingGradientProps, 'isRunning'>) {
  const isShown = useIsPageShown();
  return <SweepingGradient {...props} isRunning={isShown} />;
}
