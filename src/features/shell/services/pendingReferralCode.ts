// A referral code captured from a link, kept for the rest of the run (memory only) so the
// sign-up flows can offer it. A newer capture replaces it; a successful application clears it.
let pendingReferralCode: string | null = null;

export function getPendingReferralCode(): string | null {
  return pendingReferralCode;
}

export function setPendingReferralCode(code: string | null): void {
  pendingReferralCode = code === '' ? null : code;
}

export function clearPendingReferralCode(): void {
  pendingReferralCode = null;
}
