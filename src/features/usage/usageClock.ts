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

export { localDayId, localHourId } from '../../lib/calendarDays';
