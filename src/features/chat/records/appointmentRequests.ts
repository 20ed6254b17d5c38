// `appointment_requests/{clientUid}`: the booking request staff send a client in the chat.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const APPOINTMENT_REQUESTS = 'appointment_requests';

export function appointmentRequestsRef(): CollectionRef {
  return collection(APPOINTMENT_REQUESTS);
}

export function appointmentRequestRef(id: string): DocumentRef {
  return doc(APPOINTMENT_REQUESTS, id);
}
