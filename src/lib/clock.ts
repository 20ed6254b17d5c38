/** A source of the current time in epoch milliseconds, injected wherever a rule depends on it. */
export type Clock = {
  now(): number;
};

export const systemClock: Clock = {
  now: () => Date.now(),
};
