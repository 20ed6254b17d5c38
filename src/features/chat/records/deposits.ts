// `deposits/{id}`: a card deposit of a client, opened by the server function that takes it.
import { collection, doc, serverTimestamp, type CollectionRef, type DocumentRef, type UpdateData } from '../../../platform/db';

export const DEPOSITS = 'deposits';

export function depositsRef(): CollectionRef {
  return collection(DEPOSITS);
}

export function depositRef(id: string): DocumentRef {
  return doc(DEPOSITS, id);
}

/** The appointment a paid deposit was spent on, and when it was linked. */
export function depositLinkUpdate(appointmentId: string): UpdateData {
  return { appointmentId, linkedAt: serverTimestamp() };
}
