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
