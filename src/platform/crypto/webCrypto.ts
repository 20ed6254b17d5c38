import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { uniformInt, uuidFromBytes } from './randomText';
import type { CryptoFacility } from './types';

function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  // getRandomValues fills at most 65536 bytes a call.
  for (let offset = 0; offset < count; offset += 65536) {
    globalThis.crypto.getRandomValues(bytes.subarray(offset, Math.min(count, offset + 65536)));
  }
  return bytes;
}

/**
 * The browser's and the tests' crypto. The digest is computed in JavaScript,
 * not with SubtleCrypto, which exists only on secure origins.
 */
export function createWebCrypto(randomBytes: (count: number) => Uint8Array = secureRandomBytes): CryptoFacility {
  return {
    sha256Hex: async (text) => bytesToHex(sha256(utf8ToBytes(text))),
    uuidV4: () => uuidFromBytes(randomBytes(16)),
    randomBytes,
    randomInt: (maxExclusive) => uniformInt(maxExclusive, randomBytes),
  };
}
