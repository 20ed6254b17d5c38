import { useEffect, useState } from 'react';
import { pingPong } from '../brand/turningColors';

/** A few redraws a second are enough for a background that turns over many seconds. */
const TICK_MS = 100;

/** A value going 0 → 1 → 0 over `periodMs` each way, for as long as the component is shown. */
export function usePingPong(periodMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => setValue(pingPong(Date.now() - start, periodMs)), TICK_MS);
    return () => clearInterval(timer);
  }, [periodMs]);
  return value;
}
