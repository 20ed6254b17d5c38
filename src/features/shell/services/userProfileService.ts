// The user profile's keys that other features change through the shell, owner of `users`.
import { increment, isValidDocumentId, type DocumentDb } from '../../../platform/db';
import { userRef } from '@/data/users';

export type UserProfileContext = { readonly db: DocumentDb };

export class UserProfileService {
  private readonly db: DocumentDb;

  constructor(context: UserProfileContext) {
    this.db = context.db;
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
