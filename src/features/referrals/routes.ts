// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';

declare module '@/navigation/params' {
  interface PageInputs {
    /** The invite-a-friend screen. */
    ReferralScreen: NoInputs;
    /** The staff's referral administration. */
    ReferralAdminScreen: NoInputs;
  }
}
