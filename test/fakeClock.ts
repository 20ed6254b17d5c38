import type { Clock } from '../src/lib/clock';

export type FakeClock = Clock & {
  /** The current time as a Date. */
  date(): Date;
  advance(ms: number): void;
  set(time: number | Date): void;
};

/** A clock that moves only when the test moves it. */
export function createFakeClock(start: number | Date = Date.UTC(2026, 0, 15, 10, 0, 0)): FakeClock {
  let now = typeof start === 'number' ? start : start.getTime();
  return {
    now: () => now,
    date: () => new Date(now),
    advance: (ms) => {
      now += ms;
    },
    set: (time) => {
      now = typeof time === 'number' ? time : time.getTime();
    },
  };
}
