// Timers and local calendar ids of the usage records; the clock is the app's one.
export { systemClock, type Clock } from '../../lib/clock';

export type TimerHandle = unknown;

export type Timers = {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
};

export const systemTimers: Timers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as "2025-03-05". */
export function localDayId(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local hour as "00" to "23". */
export function localHourId(millis: number): string {
  return two(new Date(millis).getHours());
}
