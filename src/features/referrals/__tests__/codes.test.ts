/*
 * Checks the pure text functions behind invitations: drawing, recognising and normalising codes,
 * and building the link and the message around them. Fixed random sources replace chance, so each
 * drawn character can be worked out by hand. Both kinds of code use the 36 characters A-Z0-9, but
 * referral codes scale a fraction while share codes reduce bytes.
 */
import { generateReferralCode, isReferralCode, normalizeReferralCode } from '../referralCode';
import { generateShareCode, isShareCode, secureCodeCharacters, shareCodePrefix } from '../shareCode';
import { invitationText, referralLink } from '../invitation';
import { bytesFrom, randomPicking } from './testKit';

describe('referral codes', () => {
  it('draws six characters of A-Z0-9', () => {
    expect(generateReferralCode(randomPicking([0, 25, 26, 35, 1, 2]))).toBe('AZ09BC');
    // The top of the random range must not run past the alphabet: 0.9999999999 times 36 is just
    // under 36, which rounds down to index 35, the character 9.
    expect(generateReferralCode(() => 0.9999999999)).toBe('999999');
  });

  it.each([
    ['ABC123', true],
    ['abc123', false],
    ['ABC12', false],
    ['ABC1234', false],
    ['AB/123', false],
    [' ABC123', false],
    [42, false],
  ])('%j is a code: %s', (value, expected) => {
    expect(isReferralCode(value)).toBe(expected);
  });

  // The check above refuses lower case and surrounding spaces, so typed input has to pass through
  // here before it is validated.
  it('normalises what people type', () => {
    expect(normalizeReferralCode('  abc123 \n')).toBe('ABC123');
  });
});

describe('share codes', () => {
  // The last row is a type with no prefix of its own; it falls back to SHR, which the share code
  // check also accepts.
  it.each([
    ['service', 'SRV'],
    ['promotion', 'PRM'],
    ['portfolio', 'PTF'],
    ['altceva', 'SHR'],
  ])('prefixes %s with %s', (type, prefix) => {
    expect(shareCodePrefix(type)).toBe(prefix);
    expect(isShareCode(generateShareCode(type, bytesFrom([7])))).toBe(true);
  });

  // 252 is 7 times 36. Keeping the four bytes above it would make A to D slightly likelier than
  // the rest.
  it('redraws bytes that would bias the characters', () => {
    // 252..255 are skipped; 0 → A, 35 → 9, 36 → A, 251 → 251 % 36 = 35 → 9.
    expect(secureCodeCharacters(bytesFrom([252, 0, 255, 35, 36, 251, 253, 1, 2]), 6)).toBe('A9A9BC');
  });

  it.each([
    ['SRV_AB12CD', true],
    ['SHR_000000', true],
    ['srv_ab12cd', false],
    ['XYZ_AB12CD', false],
    ['SRV_AB12C', false],
    ['SRV-AB12CD', false],
    ['PRM_AB12CD/x', false],
  ])('%s is a share code: %s', (value, expected) => {
    expect(isShareCode(value)).toBe(expected);
  });
});

describe('invitation', () => {
  it('links to the web host and writes the invitation lines', () => {
    const link = referralLink('studio.example.com', 'ABC123');
    expect(link).toBe('https://studio.example.com/?code=ABC123');
    const lines = invitationText('ABC123', link).split('\n');
    // The exact count fixes the blank lines too, so the indexes below stay tied to their places;
    // index 16 is the last line.
    expect(lines).toHaveLength(17);
    expect(lines[4]).toBe('Folosește codul meu: ABC123');
    expect(lines[5]).toBe('Sau accesează direct: https://studio.example.com/?code=ABC123');
    expect(lines[16]).toBe('Nu rata această oportunitate! 🔥');
  });
});
