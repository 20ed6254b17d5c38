// The user profile's keys that other features change through the shell, owner of `users`,
// and what the screens read of it: the signed-in user's role and notification preferences.
import { increment, isValidDocumentId, type DocumentDb, type Unsubscribe } from '../../../platform/db';
import type { AuthClient } from '../../../platform/auth/types';
import { userRef } from '@/data/users';
import { loadNotificationPrefs, saveNotificationPrefs, type NotificationPrefs } from './notificationPrefs';
import { followUserRole, readCurrentRole, type RoleState, type UserRole } from './userRole';

export type UserProfileContext = {
  readonly db: DocumentDb;
  readonly auth: AuthClient;
  readonly settings: { readonly adminEmails: readonly string[] };
};

export class UserProfileService {
  private readonly context: UserProfileContext;
  private readonly db: DocumentDb;

  constructor(context: UserProfileContext) {
    this.context = context;
    this.db = context.db;
  }

  /** Follows the signed-in user's role; every change of the user or of their document gives a new state. */
  followRole(onState: (state: RoleState) => void): Unsubscribe {
    return followUserRole(this.context, onState);
  }

  /** The signed-in user's role from one read; null for a visitor. */
  readCurrentRole(): Promise<UserRole | null> {
    return readCurrentRole(this.context);
  }

  loadNotificationPrefs(uid: string): Promise<NotificationPrefs> {
    return loadNotificationPrefs(this.db, uid);
  }

  saveNotificationPrefs(uid: string, prefs: NotificationPrefs): Promise<void> {
    return saveNotificationPrefs(this.db, uid, prefs);
  }

  /**
   * Adds one to the client's `noShowCount`. A merge, so a client booked by name who never
   * made a profile still gets the mark, in a document holding only the counter.
   */
  async incrementNoShowCount(uid: string): Promise<void> {
    if (!isValidDocumentId(uid)) throw new Error(`Invalid user id ${JSON.stringify(uid)}`);
    await this.db.setDoc(userRef(uid), { noShowCount: increment(1) }, { merge: true });
  }
}
