import type { Timers } from '../src/features/usage/usageClock';

/** Interval timers that fire only when the test says so. */
export function fakeTimers(): Timers & { fire(): void; readonly activeCount: number } {
  const active = new Map<number, () => void>();
  let nextId = 1;
  return {
    setInterval: (callback) => {
      const id = nextId++;
      active.set(id, callback);
      return id;
    },
    clearInterval: (handle) => {
      active.delete(handle as number);
    },
    fire: () => [...active.values()].forEach((cb) => cb()),
    get activeCount() {
      return active.size;
    },
  };
}
