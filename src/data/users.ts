// `users/{uid}`, the user profile: created once at sign-up, then merged into by the
// features that keep their own keys there (each named by its writer).
import { collection, doc, serverTimestamp, type CollectionRef, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';
import { textOrNull } from '@/lib/readers';

export const USERS = 'users';

/**
 * The longest public name stored. A name is taken as typed; this only keeps a profile,
 * and the chat messages and leaderboard entries that copy it, from being filled by abuse.
 */
export const NAME_MAX = 2000;

export type SignUpProvider = 'password' | 'google';

/** The kinds of notification the user switches on and off, kept in the map `notificationPrefs`. */
export type NotificationCategory = 'appointments' | 'reminders' | 'chat' | 'promotions' | 'loyalty' | 'referral' | 'general';

export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = ['appointments', 'reminders', 'chat', 'promotions', 'loyalty', 'referral', 'general'];

export function usersRef(): CollectionRef {
  return collection(USERS);
}

export function userRef(uid: string): DocumentRef {
  return doc(USERS, uid);
}

/** The part of the address before its first "@"; "User" for an account without an address. */
export function signUpDisplayName(email: string | null): string {
  if (!email) return 'User';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** users/{uid} as sign-up writes it, in full. */
export function newUserProfile(user: { readonly uid: string; readonly email: string | null }, provider: SignUpProvider): WriteData {
  return {
    uid: user.uid,
    email: user.email ?? '',
    displayName: signUpDisplayName(user.email),
    role: 'user',
    createdAt: serverTimestamp(),
    ...(provider === 'google' ? { authProvider: 'google' } : {}),
  };
}

export type UserProfile = {
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly chatDisplayName: string | null;
  /** As stored: "user", "artist" or "admin"; "" when missing. */
  readonly role: string;
  /** Every element as text; empty when missing. */
  readonly roles: readonly string[];
  readonly referralCode: string | null;
};

export function readUserProfile(data: DocumentData | undefined): UserProfile {
  const d = data ?? {};
  return {
    uid: textOrNull(d.uid),
    email: textOrNull(d.email),
    displayName: textOrNull(d.displayName),
    chatDisplayName: textOrNull(d.chatDisplayName),
    role: d.role === undefined || d.role === null ? '' : String(d.role),
    roles: Array.isArray(d.roles) ? d.roles.map((r) => String(r)) : [],
    referralCode: textOrNull(d.referralCode),
  };
}
