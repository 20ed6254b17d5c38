// Whether the hub asks the user for a public name, and what the field starts with.
import type { UserProfile } from '@/data/users';

/** Asked for as long as the profile holds no non-empty `chatDisplayName`. */
export function needsDisplayName(profile: Pick<UserProfile, 'chatDisplayName'>): boolean {
  return profile.chatDisplayName === null || profile.chatDisplayName === '';
}

/** The profile's `displayName`, else the sign-in account's, else "". */
export function initialDisplayName(profile: Pick<UserProfile, 'displayName'>, accountName: string | null): string {
  return profile.displayName ?? accountName ?? '';
}

/** The confirmed name: trimmed; null when nothing is left. */
export function confirmedName(typed: string): string | null {
  const name = typed.trim();
  return name === '' ? null : name;
}
