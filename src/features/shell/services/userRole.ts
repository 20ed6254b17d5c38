// Who the signed-in user is to the studio. The role comes from the user document (the
// list `roles` or the text `role`, "admin" before "artist"); an account without a staff
// role counts as administrator only when its e-mail address is on the administrator list
// and the sign-in service has verified it, so registering a listed address gains nothing.
import type { DocumentData, DocumentDb, Unsubscribe } from '../../../platform/db';
import type { AuthClient, AuthUser } from '../../../platform/auth/types';
import { readUserProfile, userRef } from '@/data/users';
import { isListedAdminEmail } from './AppConstants';

export type UserRole = 'admin' | 'artist' | 'user';

/** The role a user document gives. */
export function roleOfProfile(profile: DocumentData | undefined): UserRole {
  const { role, roles } = readUserProfile(profile);
  if (roles.includes('admin') || role === 'admin') return 'admin';
  if (roles.includes('artist') || role === 'artist') return 'artist';
  return 'user';
}

export type RoleInput = {
  readonly user: Pick<AuthUser, 'email' | 'emailVerified'> | null;
  /** The user document; undefined when there is none (or it could not be read). */
  readonly profile: DocumentData | undefined;
  readonly adminEmails: readonly string[];
};

/** The user's role; null for a visitor, and for a user without a document who is not a listed administrator. */
export function resolveUserRole({ user, profile, adminEmails }: RoleInput): UserRole | null {
  if (!user) return null;
  const role = profile ? roleOfProfile(profile) : null;
  if ((role === null || role === 'user') && user.emailVerified && isListedAdminEmail(adminEmails, user.email)) return 'admin';
  return role;
}

export const isStaffRole = (role: UserRole | null): boolean => role === 'admin' || role === 'artist';

export type RoleState = {
  /** False until the first answer for the current user. */
  readonly isKnown: boolean;
  readonly uid: string | null;
  readonly role: UserRole | null;
};

export type RoleContext = {
  readonly db: Pick<DocumentDb, 'onDocSnapshot'>;
  readonly auth: Pick<AuthClient, 'onAuthStateChanged'>;
  readonly settings: { readonly adminEmails: readonly string[] };
};

/** Follows the signed-in user and their document; every change of either gives a new state. */
export function followUserRole(context: RoleContext, onState: (state: RoleState) => void): Unsubscribe {
  let stopProfile: Unsubscribe | null = null;
  const stopAuth = context.auth.onAuthStateChanged((user) => {
    stopProfile?.();
    stopProfile = null;
    if (!user) {
      onState({ isKnown: true, uid: null, role: null });
      return;
    }
    onState({ isKnown: false, uid: user.uid, role: null });
    const give = (profile: DocumentData | undefined) =>
      onState({ isKnown: true, uid: user.uid, role: resolveUserRole({ user, profile, adminEmails: context.settings.adminEmails }) });
    stopProfile = context.db.onDocSnapshot(
      userRef(user.uid),
      (snapshot) => give(snapshot.data()),
      // An unreadable document leaves only the administrator list to go by.
      () => give(undefined),
    );
  });
  return () => {
    stopAuth();
    stopProfile?.();
  };
}

export type RoleReadContext = {
  readonly db: Pick<DocumentDb, 'getDoc'>;
  readonly auth: Pick<AuthClient, 'currentUser'>;
  readonly settings: { readonly adminEmails: readonly string[] };
};

/** The signed-in user's role from one read of their document; null for a visitor. */
export async function readCurrentRole(context: RoleReadContext): Promise<UserRole | null> {
  const user = context.auth.currentUser;
  if (!user) return null;
  let profile: DocumentData | undefined;
  try {
    const snapshot = await context.db.getDoc(userRef(user.uid));
    profile = snapshot.data();
  } catch {
    // An unreadable document leaves only the administrator list to go by.
    profile = undefined;
  }
  return resolveUserRole({ user, profile, adminEmails: context.settings.adminEmails });
}
