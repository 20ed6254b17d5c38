// The little the shell needs of the services catalogue until that feature lands: one
// service by id, read as stored.
import { doc, isValidDocumentId, type DocumentDb } from '../../../platform/db';
import { platform } from '../../../platform';

export type ServiceRecord = { readonly id: string } & Readonly<Record<string, unknown>>;

export class ServicesService {
  private readonly db: DocumentDb;

  constructor(db?: DocumentDb) {
    this.db = db ?? platform().db;
  }

  /** The service of `services/{id}`, or null when there is none or the read failed. */
  async getService(id: string): Promise<ServiceRecord | null> {
    try {
      if (!isValidDocumentId(id)) return null;
      const snapshot = await this.db.getDoc(doc('services', id));
      const data = snapshot.data();
      return data ? { ...data, id: snapshot.id } : null;
    } catch (error) {
      console.log(`Error getting service: ${String(error)}`);
      return null;
    }
  }
}
