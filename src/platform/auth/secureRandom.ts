// Secure random bytes: the runtime's Web Crypto where it has one (browsers, Node),
// else the device's generator.
import { getRandomBytes } from 'expo-crypto';

export function secureRandomBytes(length: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(length));
  return getRandomBytes(length);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random id of letters and digits, as the cloud's user ids look (28 characters). */
export function randomId(length = 28): string {
  let out = '';
  while (out.length < length) {
    for (const b of secureRandomBytes(length)) {
      // 248 is the largest multiple of 62 below 256: no bias.
      if (b < 248 && out.length < length) out += ALPHABET[b % 62];
    }
  }
  return out;
}
