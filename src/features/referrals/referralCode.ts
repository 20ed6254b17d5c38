// Personal referral codes: six characters of A-Z and 0-9, also the id of the
// code's record.
export const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

const REFERRAL_CODE = /^[A-Z0-9]{6}$/;

/** `random` gives uniform numbers in [0, 1), as Math.random does. */
export function generateReferralCode(random: () => number): string {
  let code = '';
  for (let i = 0; i < 6; i++) {
    code += CODE_ALPHABET[Math.min(CODE_ALPHABET.length - 1, Math.floor(random() * CODE_ALPHABET.length))];
  }
  return code;
}

export function isReferralCode(value: unknown): value is string {
  return typeof value === 'string' && REFERRAL_CODE.test(value);
}

/** What a person typed or a link carried, in the form codes are stored in. */
export function normalizeReferralCode(input: string): string {
  return input.trim().toUpperCase();
}
