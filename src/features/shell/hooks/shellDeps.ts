// The shell's screens' links to the app's services. Tests hand the screens their own instead.
import type { Services } from '@/ui/hooks/useServices';
import type { LoginFlowDeps } from '../services/loginFlows';
import { clearPendingReferralCode, getPendingReferralCode } from '../services/pendingReferralCode';
import type { NotificationPreferencesDeps } from './useNotificationPreferences';
import type { WelcomeDialogDeps } from './useWelcomeDialog';

const currentUserId = (services: Services) => () => services.context.auth.currentUser?.uid ?? null;

export function createLoginFlowDeps(services: Services): LoginFlowDeps {
  const { context } = services;
  return {
    auth: context.auth,
    db: context.db,
    authService: services.auth,
    referrals: services.referrals,
    notifications: services.notifications,
    loyalty: services.loyalty,
    pendingReferral: { get: getPendingReferralCode, clear: clearPendingReferralCode },
    log: context.log,
  };
}

export function defaultWelcomeDialogDeps(services: Services): WelcomeDialogDeps {
  return { referrals: services.referrals, currentUserId: currentUserId(services) };
}

export function defaultFriendCodeServices(services: Services) {
  return { createReferrals: () => services.referrals, shares: services.shares };
}

export function defaultNotificationPreferencesDeps(services: Services): NotificationPreferencesDeps {
  return { db: services.context.db, currentUserId: currentUserId(services), log: services.context.log };
}
