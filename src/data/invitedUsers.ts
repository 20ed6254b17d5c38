// `invited_users`: The invited-address registry, keyed by the normalised address.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const INVITED_USERS = 'invited_users';

/** The registry's key of an address: lower case, then trimmed. */
export function normalizeEmail(email: string): string {
  return email.toLowerCase().trim();
}

export function invitedUsersRef(): CollectionRef {
  return collection(INVITED_USERS);
}

export function invitedUserRef(id: string): DocumentRef {
  return doc(INVITED_USERS, id);
}
