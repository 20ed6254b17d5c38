// The referral engine as link handling needs it: apply one code for one user.
import { platform } from './platform';
import { loadedServicesFactory } from './servicesFactory';
import type { ApplyReferralResult } from '@/features/referrals';

export type ReferralResult = ApplyReferralResult;

export type ReferralApplier = (code: string, userId: string) => Promise<ReferralResult>;

/** A new engine for each application, as the engine expects. */
export const defaultReferralApplier: ReferralApplier = (code, userId) =>
  loadedServicesFactory().createServices(platform()).referrals.applyReferralCode(code, userId);
