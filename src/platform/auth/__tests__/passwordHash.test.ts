import { DEFAULT_SCRYPT_COST, fromBase64, hashPassword, toBase64, verifyPassword } from '../passwordHash';

describe('password hashes', () => {
  it('verifies the right password and no other at the default cost', async () => {
    const stored = await hashPassword('demo-admin-2026');
    expect(stored).toMatchObject({ algorithm: 'scrypt', ...DEFAULT_SCRYPT_COST });
    expect(await verifyPassword('demo-admin-2026', stored)).toBe(true);
    expect(await verifyPassword('demo-admin-2025', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it.each([0, 1, 2, 3, 31, 32, 33])('round-trips %i bytes through base64', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });
});
