import type { SystemBars } from './types';

/** A browser page has no system bars to style. */
export function createSystemBars(): SystemBars {
  return { setStyle: async () => undefined };
}
