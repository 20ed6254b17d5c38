/** A source of the current time in epoch milliseconds, injected wherever a rule depends on it. */
export type Clock = {
  now(): number;
};

export const systemClock: Clock = {
  now: () => Date.now(),
};

/** The clock's current time as a Date. */
export function currentDate(clock: Clock): Date {
  return new Date(clock.now());
}
