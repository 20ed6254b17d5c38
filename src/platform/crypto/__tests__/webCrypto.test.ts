import { createSeededRandom } from '../../../../test/seededRandom';
import { uniformInt, uuidFromBytes } from '../randomText';
import { createWebCrypto } from '../webCrypto';

describe('sha256Hex', () => {
  const crypto = createWebCrypto();

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // "ș" and "ț" are two bytes each in UTF-8; the digest must be of those bytes.
    ['Șase țânțari în București', 'efd403b5c0e25c0fd2c89b411b662629234da1beb735493a4d20f771f191e03b'],
  ])('of %p', async (text, hex) => {
    expect(await crypto.sha256Hex(text)).toBe(hex);
  });
});

describe('uuidV4', () => {
  it('has the version 4 layout and differs each call', () => {
    const crypto = createWebCrypto();
    const ids = new Set(Array.from({ length: 50 }, () => crypto.uuidV4()));
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/));
    expect(ids.size).toBe(50);
  });

  it('sets the version and variant bits whatever the bytes', () => {
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});

describe('randomInt', () => {
  it('stays in range and reaches both ends', () => {
    const crypto = createWebCrypto(createSeededRandom(7).bytes);
    const seen = new Set(Array.from({ length: 400 }, () => crypto.randomInt(6)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('draws again rather than skew toward low values', () => {
    // 0xFFFFFFFF lies in the slice a plain modulo by 10 would over-represent.
    const draws = [
      [0xff, 0xff, 0xff, 0xff],
      [0, 0, 0, 7],
    ];
    const bytes = () => Uint8Array.from(draws.shift()!);
    expect(uniformInt(10, bytes)).toBe(7);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses a bound of %p', (bound) => {
    expect(() => createWebCrypto().randomInt(bound)).toThrow(RangeError);
  });
});
