// The dashboard's welcome line, by the device's local hour.
export function greetingFor(date: Date): string {
  const hour = date.getHours();
  if (hour < 12) return 'Bună dimineața';
  if (hour < 18) return 'Bună ziua';
  return 'Bună seara';
}

/**
 * Whom the welcome line greets: an administrator as "Admin", anyone else on the dashboard
 * (an artist) by their own name, the account's, else the start of the e-mail address.
 */
export function greetedName(isAdmin: boolean, user: { displayName?: string | null; email?: string | null } | null): string {
  if (isAdmin || !user) return 'Admin';
  const name = user.displayName?.trim() ?? '';
  if (name !== '') return name;
  const local = user.email?.split('@')[0]?.trim() ?? '';
  return local !== '' ? local : 'Admin';
}
