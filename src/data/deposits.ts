// `deposits/{depositId}`: a card deposit, created and moved on by the server only; the
// app reads it, and the appointment editor links it to the appointment it paid for.
import { collection, doc, serverTimestamp, type CollectionRef, type DocumentRef, type UpdateData } from '@/platform/db';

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
