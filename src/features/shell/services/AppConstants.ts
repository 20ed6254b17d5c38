// Build-time constants of the app. The administrator list comes from the settings, so the
// access rules and the app read one and the same list.
import { settings } from '../../../config/settings';

/** True when `adminEmails` (lower-case addresses) holds `email` in any letter case. */
export function isListedAdminEmail(adminEmails: readonly string[], email: string | null | undefined): boolean {
  if (email === null || email === undefined) return false;
  return adminEmails.includes(email.toLowerCase());
}

export const AppConstants = {
  get adminEmails(): readonly string[] {
    return settings.adminEmails;
  },
  isAdminEmail(email: string | null | undefined): boolean {
    return isListedAdminEmail(settings.adminEmails, email);
  },
} as const;
