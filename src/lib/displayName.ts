// How the loyalty and referral engines name a user: the chat name first, then the
// profile name, then the part of the address before "@".
export function getUsernameFromEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** `chatDisplayName`, else `displayName` of a user document; null when it has neither. */
export function profileDisplayName(profile: { [key: string]: unknown } | undefined): string | null {
  if (!profile) return null;
  return nonEmptyText(profile.chatDisplayName) ?? nonEmptyText(profile.displayName);
}

/** The display-name rule including the e-mail fallback; null when nothing names the user. */
export function displayNameOf(profile: { [key: string]: unknown } | undefined, fallbackEmail?: string | null): string | null {
  const named = profileDisplayName(profile);
  if (named) return named;
  const email = nonEmptyText(profile?.email) ?? nonEmptyText(fallbackEmail);
  return email === null ? null : getUsernameFromEmail(email);
}
