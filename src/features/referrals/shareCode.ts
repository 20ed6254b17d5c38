// Share codes: a prefix naming the kind of content, "_", and six characters drawn
// from a cryptographically secure source.
import { CODE_ALPHABET } from './referralCode';

export type RandomBytes = (count: number) => Uint8Array;

const SHARE_CODE = /^(SRV|PRM|PTF|SHR)_[A-Z0-9]{6}$/;

export function shareCodePrefix(contentType: string): 'SRV' | 'PRM' | 'PTF' | 'SHR' {
  switch (contentType) {
    case 'service':
      return 'SRV';
    case 'promotion':
      return 'PRM';
    case 'portfolio':
      return 'PTF';
    default:
      return 'SHR';
  }
}

// 252 is the largest multiple of 36 below 256: bytes above it are redrawn so every
// character stays equally likely.
const UNBIASED_LIMIT = 252;

export function secureCodeCharacters(randomBytes: RandomBytes, length: number): string {
  let result = '';
  while (result.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < UNBIASED_LIMIT && result.length < length) result += CODE_ALPHABET[byte % CODE_ALPHABET.length];
    }
  }
  return result;
}

export function generateShareCode(contentType: string, randomBytes: RandomBytes): string {
  return `${shareCodePrefix(contentType)}_${secureCodeCharacters(randomBytes, 6)}`;
}

export function isShareCode(value: unknown): value is string {
  return typeof value === 'string' && SHARE_CODE.test(value);
}
