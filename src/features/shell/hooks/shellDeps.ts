// The app's own facilities and services for the shell's screens. Tests hand the screens
// their own instead, so nothing here runs under them unless a test asks for it.
import { platform } from '../../../platform';
import { LoyaltyService } from '../../loyalty/loyaltyService';
import { ReferralService } from '../../referrals/referralService';
import { getShareTrackingService } from '../../referrals/shareTrackingService';
import { AuthService } from '../services/AuthService';
import type { LoginFlowDeps } from '../services/loginFlows';
import { getNotificationService } from '../services/notificationService';
import { clearPendingReferralCode, getPendingReferralCode } from '../services/pendingReferralCode';
import type { NotificationPreferencesDeps } from './useNotificationPreferences';
import type { WelcomeDialogDeps } from './useWelcomeDialog';

const devLog = (line: string) => console.log(line);

export function createAuthService(): AuthService {
  const p = platform();
  return new AuthService({
    auth: p.auth,
    db: p.db,
    notifications: getNotificationService,
    loyalty: new LoyaltyService(),
    log: devLog,
  });
}

export function createLoginFlowDeps(): LoginFlowDeps {
  const p = platform();
  return {
    auth: p.auth,
    db: p.db,
    authService: createAuthService(),
    referrals: new ReferralService(),
    notifications: getNotificationService,
    loyalty: new LoyaltyService(),
    pendingReferral: { get: getPendingReferralCode, clear: clearPendingReferralCode },
    log: devLog,
  };
}

export function defaultWelcomeDialogDeps(): WelcomeDialogDeps {
  return {
    referrals: new ReferralService(),
    currentUserId: () => platform().auth.currentUser?.uid ?? null,
  };
}

export function defaultFriendCodeServices() {
  return { createReferrals: () => new ReferralService(), shares: getShareTrackingService() };
}

export function defaultNotificationPreferencesDeps(): NotificationPreferencesDeps {
  return { db: platform().db, currentUserId: () => platform().auth.currentUser?.uid ?? null };
}
