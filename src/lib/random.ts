/** A source of randomness, injected wherever a rule depends on it. */
export type RandomSource = {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [0, n). */
  int(n: number): number;
  bytes(count: number): Uint8Array;
};
