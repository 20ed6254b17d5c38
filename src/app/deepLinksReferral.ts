// The referral engine as link handling needs it: apply one code for one user.
import { ReferralService } from '../features/referrals/referralService';

export type ReferralResult = { readonly success: boolean; readonly message: string };

export type ReferralApplier = (code: string, userId: string) => Promise<ReferralResult>;

/** A new engine for each application, as the engine expects. */
export const defaultReferralApplier: ReferralApplier = (code, userId) =>
  new ReferralService().applyReferralCode(code, userId);
