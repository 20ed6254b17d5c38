// The referral engine as link handling needs it: apply one code for one user.
export type ReferralResult = { readonly success: boolean; readonly message: string };

export type ReferralApplier = (code: string, userId: string) => Promise<ReferralResult>;

export const defaultReferralApplier: ReferralApplier = async () => ({
  success: false,
  message: 'Codurile de recomandare nu sunt disponibile încă',
});
