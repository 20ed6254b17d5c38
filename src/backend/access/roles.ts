// Who the signed-in user is to the studio. Roles come from users/{uid} (`role`, and
// the optional list `roles`); the administrator e-mail list counts only for an
// address the sign-in service has verified, so nobody becomes an administrator by
// registering an unverified account with a listed address.
import type { AuthInfo } from '@/platform/db/access';
import type { DocumentData } from '@/platform/db/types';

export type RoleInfo = { readonly isAdmin: boolean; readonly isStaff: boolean };

export function rolesFromUserDoc(userDoc: DocumentData | undefined): string[] {
  if (!userDoc) return [];
  const roles: string[] = [];
  if (typeof userDoc.role === 'string') roles.push(userDoc.role);
  if (Array.isArray(userDoc.roles)) {
    for (const r of userDoc.roles) if (typeof r === 'string') roles.push(r);
  }
  return roles;
}

export function isVerifiedAdminEmail(auth: AuthInfo | null, adminEmails: readonly string[]): boolean {
  return auth !== null && auth.emailVerified && auth.email !== null && adminEmails.includes(auth.email.toLowerCase());
}

export function roleInfo(auth: AuthInfo | null, userDoc: DocumentData | undefined, adminEmails: readonly string[]): RoleInfo {
  if (auth === null) return { isAdmin: false, isStaff: false };
  const roles = rolesFromUserDoc(userDoc);
  const isAdmin = roles.includes('admin') || isVerifiedAdminEmail(auth, adminEmails);
  return { isAdmin, isStaff: isAdmin || roles.includes('artist') };
}

/**
 * What the rules file's role functions count against the expression budget, by the
 * branches they take: `isSignedIn()` 5; `hasAdminEmail()` 8 signed out, 15 unverified,
 * else 23 and the list's length; `hasRole(r)` 9 signed out, 19 without a profile, 36 when
 * `role` is r, else 52; `isAdmin()` and `isStaff()` 1, their first term, and 1 when it
 * holds or the second term and 2.
 */
export function roleCallCost(call: 'staff' | 'admin', auth: AuthInfo | null, userDoc: DocumentData | undefined, adminEmails: readonly string[]): number {
  const hasAdminEmail = auth === null ? 8 : !auth.emailVerified ? 15 : 23 + adminEmails.length;
  const hasRole = (role: string) => (auth === null ? 9 : userDoc === undefined ? 19 : userDoc.role === role ? 36 : 52);
  const isAdminEmail = isVerifiedAdminEmail(auth, adminEmails);
  const isAdmin = 1 + hasAdminEmail + (isAdminEmail ? 1 : hasRole('admin') + 2);
  if (call === 'admin') return isAdmin;
  return 1 + isAdmin + (roleInfo(auth, userDoc, adminEmails).isAdmin ? 1 : hasRole('artist') + 2);
}
