export type CryptoFacility = {
  /** SHA-256 of the text's UTF-8 bytes as lower-case hexadecimal. */
  sha256Hex(text: string): Promise<string>;
  /** A random (version 4) UUID, lower-case. */
  uuidV4(): string;
  /** Bytes from a cryptographically secure generator. */
  randomBytes(count: number): Uint8Array;
  /** A uniformly distributed secure integer in [0, maxExclusive). */
  randomInt(maxExclusive: number): number;
};
