// The shell's screens' links to the app's services. Tests hand the screens their own instead.
import type { LoginFlowDeps } from '../services/loginFlows';
import type { NotificationPreferencesDeps } from './useNotificationPreferences';
import type { WelcomeDialogDeps } from './useWelcomeDialog';
import type { ShellServices } from './useShellServices';

export function createLoginFlowDeps(services: ShellServices): LoginFlowDeps {
  return services.auth.loginFlowDeps(services.referrals);
}

export function defaultWelcomeDialogDeps(services: ShellServices): WelcomeDialogDeps {
  return { referrals: services.referrals, currentUserId: () => services.auth.currentUserId() };
}

export function defaultFriendCodeServices(services: ShellServices) {
  return { createReferrals: () => services.referrals, shares: services.shares };
}

export function defaultNotificationPreferencesDeps(services: ShellServices, log: (line: string) => void): NotificationPreferencesDeps {
  return { prefs: services.profiles, currentUserId: () => services.auth.currentUserId(), log };
}
