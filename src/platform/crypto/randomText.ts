// Pieces shared by the phone's and the browser's crypto: both start from secure
// random bytes, so ids and draws are made the same way everywhere.

/** A version 4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  if (bytes.length < 16) throw new RangeError('A UUID needs 16 random bytes');
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A uniform integer in [0, maxExclusive) from 32-bit draws, rejecting the
 * top slice that a plain modulo would over-represent.
 */
export function uniformInt(maxExclusive: number, randomBytes: (count: number) => Uint8Array): number {
  if (!Number.isSafeInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > 2 ** 32) {
    throw new RangeError(`maxExclusive must be a whole number in 1..2^32, got ${maxExclusive}`);
  }
  const range = 2 ** 32;
  const limit = range - (range % maxExclusive);
  for (;;) {
    const b = randomBytes(4);
    const value = ((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3];
    if (value < limit) return value % maxExclusive;
  }
}
