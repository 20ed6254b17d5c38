// The referral engine as link handling needs it: apply one code for one user.
import { platform } from '../platform';
import { ReferralService } from '../features/referrals/referralService';

export type ReferralResult = { readonly success: boolean; readonly message: string };

export type ReferralApplier = (code: string, userId: string) => Promise<ReferralResult>;

/** A new engine for each application, as the engine expects. */
export const defaultReferralApplier: ReferralApplier = (code, userId) =>
  new ReferralService({ db: platform().db, auth: platform().auth }).applyReferralCode(code, userId);
