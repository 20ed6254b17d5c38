import * as ExpoCrypto from 'expo-crypto';

import { uniformInt, uuidFromBytes } from './randomText';
import type { CryptoFacility } from './types';

export function createCrypto(): CryptoFacility {
  const randomBytes = (count: number) => {
    const bytes = new Uint8Array(count);
    // expo-crypto hands out at most 1024 bytes a call.
    for (let offset = 0; offset < count; offset += 1024) {
      bytes.set(ExpoCrypto.getRandomBytes(Math.min(1024, count - offset)), offset);
    }
    return bytes;
  };
  return {
    async sha256Hex(text) {
      const hex = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      });
      return hex.toLowerCase();
    },
    uuidV4: () => uuidFromBytes(randomBytes(16)),
    randomBytes,
    randomInt: (maxExclusive) => uniformInt(maxExclusive, randomBytes),
  };
}
