// A loyalty engine as the app wires it, with the referral and share services that every
// credit ends with, for tests that build one on their own database.
import { LoyaltyService, type LoyaltyContext } from '../src/features/loyalty/loyaltyService';
import { ReferralService } from '../src/features/referrals/referralService';
import { ShareTrackingService } from '../src/features/referrals/shareTrackingService';

export function loyaltyServiceFor(context: Omit<LoyaltyContext, 'referrals' | 'shares'>): LoyaltyService {
  return new LoyaltyService({ ...context, referrals: new ReferralService(context), shares: new ShareTrackingService(context) });
}
