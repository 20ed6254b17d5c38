// Document ids generated like the cloud's: 20 characters from 62, uniformly random.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const GENERATED_ID_LENGTH = 20;

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export function generateId(): string {
  // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every character equally likely.
  const limit = Math.floor(256 / ALPHABET.length) * ALPHABET.length;
  let id = '';
  while (id.length < GENERATED_ID_LENGTH) {
    for (const byte of randomBytes(40)) {
      if (byte < limit && id.length < GENERATED_ID_LENGTH) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
