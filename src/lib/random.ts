/** A source of randomness, injected wherever a rule depends on it. */
export type RandomSource = {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [0, n). */
  int(n: number): number;
  bytes(count: number): Uint8Array;
};

const TWO_POW_32 = 4294967296;

/**
 * A random source drawing on a generator of bytes (the device's secure one in the app),
 * so codes that must not be guessed and plain draws come from one place.
 */
export function randomSourceFromBytes(bytes: (count: number) => Uint8Array): RandomSource {
  const next = (): number => {
    const b = bytes(4);
    return (((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3]) / TWO_POW_32;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    bytes,
  };
}

/**
 * A small repeatable generator (mulberry32): the same seed gives the same numbers in [0, 1)
 * on every call, for decorations that must not jump from one frame to the next.
 */
export function seededFractions(seed: number, count: number): number[] {
  let state = seed >>> 0;
  const out: number[] = [];
  for (let i = 0; i < count; i += 1) {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    out.push(((t ^ (t >>> 14)) >>> 0) / TWO_POW_32);
  }
  return out;
}
